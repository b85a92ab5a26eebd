import { Component } from '@angular/core';

/** The plain frame: like the account frame, with the page at the very top. */
@Component({
  selector: 'app-basic-layout',
  template: `<div class="marco-cuenta"><router-outlet></router-outlet></div>
    <app-loading-bar></app-loading-bar>`,
  styleUrl: '../account-frame.scss',
  standalone: false,
})
export class BasicLayoutComponent {}
