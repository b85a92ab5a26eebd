import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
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
    provideHttpClient(),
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
