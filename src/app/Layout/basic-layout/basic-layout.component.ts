import { Component } from '@angular/core';

/** The plain frame: the page alone, edge to edge. */
@Component({
  selector: 'app-basic-layout',
  template: `<app-loading-bar></app-loading-bar><router-outlet></router-outlet>`,
  standalone: false,
})
export class BasicLayoutComponent {}
