import { Component } from '@angular/core';

/** The account frame: no header or sidebar, the page 30 px below the top. */
@Component({
  selector: 'app-pages-layout',
  template: `<app-loading-bar></app-loading-bar>
    <div class="marco-cuenta"><router-outlet></router-outlet></div>`,
  styles: `.marco-cuenta { margin-top: 30px; }`,
  standalone: false,
})
export class PagesLayoutComponent {}
