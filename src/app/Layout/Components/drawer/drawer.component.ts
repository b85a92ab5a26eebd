import { Component, inject } from '@angular/core';
import { ThemeOptions } from '../../../theme-options/theme-options';

@Component({
  selector: 'app-drawer',
  template: ``,
  standalone: false,
})
export class DrawerComponent {
  readonly globals = inject(ThemeOptions);
}
