import { Component, ChangeDetectionStrategy } from '@angular/core';

/** The plain frame: like the account frame, with the page at the very top. */
@Component({
  selector: 'app-basic-layout',
  template: `<ir-al-contenido [contenido]="cuerpo" />
    <div #cuerpo class="marco-cuenta" tabindex="-1"><router-outlet></router-outlet></div>
    <app-loading-bar></app-loading-bar>`,
  styleUrl: '../account-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BasicLayoutComponent {}
