/*
 * Starts a root component that only hosts the router outlet, and fetches the first screen's module
 * on demand when the empty hash path is opened.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { DETECCION } from './deteccion';

@Component({
  selector: 'app-root',
  template: '<router-outlet></router-outlet>',
  standalone: false,
})
export class AppComponent {}

/**
 * The wildcard stays last because the router takes the first match; an unknown address such as #/x
 * goes to the empty path.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    RouterModule.forRoot(
      [
        { path: '', loadChildren: () => import('./inicio.module').then((m) => m.InicioModule) },
        { path: '**', redirectTo: '' },
      ],
      { useHash: true },
    ),
  ],
  providers: [provideBrowserGlobalErrorListeners(), DETECCION, provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}
