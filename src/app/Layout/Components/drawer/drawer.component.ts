/*
 * Draws nothing: the template is empty, and the class only holds the injected ThemeOptions as a
 * public field.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ThemeOptions } from '../../../theme-options/theme-options';

@Component({
  selector: 'app-drawer',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DrawerComponent {
  readonly globals = inject(ThemeOptions);
}
