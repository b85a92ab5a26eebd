import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { BaseLayoutComponent } from './Layout/base-layout/base-layout.component';
import { BasicLayoutComponent } from './Layout/basic-layout/basic-layout.component';
import { DrawerComponent } from './Layout/Components/drawer/drawer.component';
import { HeaderComponent } from './Layout/Components/header/header.component';
import { IrAlContenidoComponent } from './Layout/Components/ir-al-contenido/ir-al-contenido.component';
import { LoadingBarComponent } from './Layout/Components/loading-bar/loading-bar.component';
import { SidebarComponent } from './Layout/Components/sidebar/sidebar.component';
import { PagesLayoutComponent } from './Layout/pages-layout/pages-layout.component';
import { MarcoModule } from './marco.module';
import { CONFIG_AREA_DESPLAZAMIENTO } from './_directives/area-desplazamiento.directive';
import { AuthGuard } from './_services/auth.guard';
import { ConfiguracionGestos } from './_directives/gestos.directive';
import { ConfigActions } from './theme-options/config-actions';
import { ThemeOptions } from './theme-options/theme-options';
import { DataService } from './data.service';
import { AuthenticationService } from './_services/authentication.service';
import { ceder } from './_services/ceder';

/**
 * The app-wide services (the router, the session and the backend's gateway) are built first; the
 * root component, its first drawing and the first navigation then run in a task of their own.
 */
function construirServicios(): Promise<void> {
  inject(Router);
  inject(AuthenticationService);
  return ceder();
}

@NgModule({
  declarations: [
    AppComponent,
    BaseLayoutComponent,
    PagesLayoutComponent,
    BasicLayoutComponent,
    HeaderComponent,
    IrAlContenidoComponent,
    DrawerComponent,
    LoadingBarComponent,
  ],
  imports: [BrowserModule, AppRoutingModule, MarcoModule, SidebarComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideAppInitializer(construirServicios),
    // A request carries its content type and nothing else, so no XSRF header either: the
    // interceptor read the page's cookies on every request only to find no token there.
    provideHttpClient(withNoXsrfProtection()),
    AuthGuard,
    DataService,
    { provide: CONFIG_AREA_DESPLAZAMIENTO, useValue: { horizontal: false, vertical: true } },
    ConfiguracionGestos,
    ConfigActions,
    ThemeOptions,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
