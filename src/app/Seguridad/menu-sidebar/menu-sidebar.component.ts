import { Component } from '@angular/core';

/** The role menu of the frame. */
@Component({
  selector: 'usuario-menu',
  template: ``,
  standalone: false,
})
export class MenuSidebarComponent {}
