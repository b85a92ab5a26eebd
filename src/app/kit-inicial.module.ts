import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MarcoModule } from './marco.module';
import { BarraBusquedaComponent } from './_modals/barra-busqueda/barra-busqueda.component';
import { SeleccionarDireccionComponent } from './_modals/seleccionar-direccion/seleccionar-direccion.component';

const PROPIOS = [SeleccionarDireccionComponent, BarraBusquedaComponent];

/**
 * What the screens a visit starts on (the landing page's bar, the address page, the category home)
 * draw with. They import this instead of SharedModule, whose other dialogs, editors and
 * ng-bootstrap and ng-select pieces would otherwise be fetched with them, before their first paint.
 * SharedModule exports it, so every other screen gets the same pieces as before.
 */
@NgModule({
  declarations: PROPIOS,
  imports: [CommonModule, FormsModule, MarcoModule],
  exports: [CommonModule, FormsModule, MarcoModule, ...PROPIOS],
})
export class KitInicialModule {}
