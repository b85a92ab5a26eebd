import { Component, HostBinding, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ThemeOptions } from '../../../theme-options/theme-options';
import { sidebarCerrado, sidebarFueraDeAlcance } from './sidebar-rules';

/** The frame's side panel: the role menu with the user box, closed in narrow windows. */
@Component({
  selector: 'app-sidebar',
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
  standalone: false,
})
export class SidebarComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  readonly globals = inject(ThemeOptions);
  extraParameter: unknown;
  private idInicio?: ReturnType<typeof setTimeout>;
  private anchoVentana = window.innerWidth;

  /** Closed on a phone it is off-screen: its buttons must take no focus and read out nothing. */
  @HostBinding('attr.inert') get inerte(): '' | null {
    return sidebarFueraDeAlcance(this.anchoVentana, this.globals.toggleSidebarMobile) ? '' : null;
  }

  /**
   * The menu (its entries, its reads) is drawn the first time the sidebar is within reach, so a
   * phone's start does without it until the sidebar is opened; once drawn it stays.
   */
  get dibujarMenu(): boolean {
    if (this.inerte === null) this.menuDibujado = true;
    return this.menuDibujado;
  }
  private menuDibujado = false;

  ngOnInit(): void {
    // Every screen of the frame is a direct child of the frame's route.
    this.extraParameter = this.route.snapshot.firstChild?.data['extraParameter'];
    // Once the start-up work in progress is done. A wide window leaves the option as it was.
    this.idInicio = setTimeout(() => {
      if (sidebarCerrado(window.innerWidth)) this.globals.toggleSidebar = true;
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.idInicio);
  }

  @HostListener('window:resize')
  onResize(): void {
    this.anchoVentana = window.innerWidth;
    this.globals.toggleSidebar = sidebarCerrado(window.innerWidth);
  }
}
