import { Component, ChangeDetectionStrategy } from '@angular/core';

/** The account frame: sign-in and recovery, 30 px below the top, without header or sidebar. */
@Component({
  selector: 'app-pages-layout',
  template: `<ir-al-contenido [contenido]="cuerpo" />
    <div #cuerpo class="marco-cuenta marco-cuenta--margen" tabindex="-1">
      <router-outlet></router-outlet>
    </div>
    <app-loading-bar></app-loading-bar>`,
  styleUrl: '../account-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PagesLayoutComponent {}
