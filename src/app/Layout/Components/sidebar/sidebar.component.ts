import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ThemeOptions } from '../../../theme-options/theme-options';

@Component({
  selector: 'app-sidebar',
  template: `<nav class="app-sidebar" aria-label="Menú">
    <div appScrollArea class="app-sidebar__inner"><usuario-menu></usuario-menu></div>
  </nav>`,
  standalone: false,
})
export class SidebarComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  readonly globals = inject(ThemeOptions);
  extraParameter: unknown;

  ngOnInit(): void {
    // Every screen of the frame is a direct child of the frame's route.
    this.extraParameter = this.route.snapshot.firstChild?.data['extraParameter'];
  }
}
