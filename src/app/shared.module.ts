/*
 * Gathers two lists and hands both on through one NgModule: KIT holds modules made elsewhere,
 * PROPIOS the components, directives and pipes that belong here. KIT is imported so that the
 * templates of PROPIOS can use it, then exported again along with PROPIOS, because Angular does
 * not pass a module's imports on to whoever imports it. A feature module that imports SharedModule
 * can thus use FilterPipe from PROPIOS, ngModel from FormsModule, and
 * SeleccionarDireccionComponent, which arrives through KitInicialModule's own exports. The class
 * has no body and the module registers no providers of its own, so what it contributes is template
 * scope.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  NgbCarouselModule,
  NgbCollapseModule,
  NgbDropdownModule,
  NgbModalModule,
  NgbNavModule,
  NgbRatingModule,
  NgbTimepickerModule,
  NgbTypeaheadModule,
} from '@ng-bootstrap/ng-bootstrap';
import { NgSelectModule } from '@ng-select/ng-select';
import { MarcoModule } from './marco.module';
import { KitInicialModule } from './kit-inicial.module';
import { PageTitleComponent } from './Layout/Components/page-title/page-title.component';
import { CopyClipboardDirective } from './_directives/copy-clipboard.directive';
import { IfChangesDirective } from './_directives/if-changes.directive';
import { CountryCodePickerDialogComponent } from './_modals/dialogos-editor/country-code-picker-dialog.component';
import { DialogoAvisoComponent } from './_modals/dialogo-aviso/dialogo-aviso.component';
import { DialogoDireccionComponent } from './_modals/dialogo-direccion/dialogo-direccion.component';
import { DialogoConfirmacionComponent } from './_modals/dialogo-confirmacion/dialogo-confirmacion.component';
import { DialogoPreguntaComponent } from './_modals/dialogo-confirmacion/pregunta';
import { DialogoAvisarComponent } from './_modals/dialogo-aviso/avisar';
import { DialogoVerDireccionComponent } from './_modals/dialogo-direccion/ver-direccion';
import { DeleteRecordDialogComponent } from './_modals/dialogos-editor/delete-record-dialog.component';
import { GruposOpcionesComponent } from './_modals/dialogos-editor/grupos-opciones.component';
import { TablaEntradasComponent } from './_modals/dialogos-editor/tabla-entradas.component';
import { DriverCommissionFieldComponent } from './_modals/dialogos-editor/driver-commission-field.component';
import { ImageCropDialogComponent } from './_modals/dialogos-editor/image-crop-dialog.component';
import { UploadImagePreviewComponent } from './_modals/dialogos-editor/upload-image-preview.component';
import { UserTypePickerDialogComponent } from './_modals/dialogos-editor/user-type-picker-dialog.component';
import { ListaNombresDialogComponent } from './_modals/dialogos-editor/lista-nombres-dialog.component';
import { FilaEleccionComponent } from './_modals/fila-eleccion/fila-eleccion.component';
import { PieDialogoComponent } from './_modals/pie-dialogo/pie-dialogo.component';
import { DialogoCantidadComponent } from './_modals/dialogo-cantidad/dialogo-cantidad.component';
import { CampoContrasenaComponent } from './_modals/campos/campo-contrasena.component';
import { CampoTelefonoComponent } from './_modals/campos/campo-telefono.component';
import { CampoIconoComponent } from './_modals/campos/campo-icono.component';
import {
  ClaveCuentaDirective,
  CamposCuentaComponent,
} from './_modals/campos/campos-cuenta.component';
import { MarcoUsuarioComponent } from './_modals/marco-usuario/marco-usuario.component';
import { FilaSelectorComponent } from './_modals/marco-usuario/fila-selector.component';
import { BarraListaComponent } from './_modals/barra-lista/barra-lista.component';
import { BarraEditorComponent } from './_modals/barra-editor/barra-editor.component';
import { MarcoListaComponent } from './_modals/marco-lista/marco-lista.component';
import { MarcoMenuComponent } from './_modals/marco-menu/marco-menu.component';
import { MarcoEditorComponent } from './_modals/marco-editor/marco-editor.component';
import { CabeceraCuentaComponent } from './_modals/cuenta/cabecera-cuenta.component';
import { DialogosUsuarioComponent } from './_modals/dialogos-usuario/dialogos-usuario.component';
import { CalificacionNegocioComponent } from './_modals/calificacion-negocio/calificacion-negocio.component';
import { RecorteCuadradoComponent } from './_modals/recorte-cuadrado/recorte-cuadrado.component';
import { SeleccionarImagenComponent } from './_modals/seleccionar-imagen/seleccionar-imagen.component';
import { DialogoBorrarComponent } from './_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from './_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from './_modals/dialogos-editor/dialogo-recorte.component';
import { FotoEditorComponent } from './_modals/foto-editor/foto-editor.component';
import { FilterPipe } from './_pipes/filter.pipe';
import { PedidoPipe } from './_pipes/pedido.pipe';

/** The screen kit every feature module gets by importing this one module. */
const KIT = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  NgbDropdownModule,
  NgbModalModule,
  NgbNavModule,
  NgbRatingModule,
  NgbTimepickerModule,
  NgbCarouselModule,
  NgbTypeaheadModule,
  NgbCollapseModule,
  NgSelectModule,
  MarcoModule,
  KitInicialModule,
  // The date picker (with its positioning code) is imported by the one screen that shows it, so it is
  // not part of the start; the charts are left to the dashboards' own lazy modules; the pickers fetch their cropper themselves.
];

/**
 * Angular lets a component, directive or pipe be declared in just one NgModule, so a class listed
 * here must not appear in the declarations of another. That is why SeleccionarDireccionComponent
 * and BarraBusquedaComponent, declared by KitInicialModule, and the pieces of MarcoModule are
 * absent from this list although screens get them from here too. Entries must be non-standalone; a
 * standalone one would belong in the imports. Their order carries no meaning. Adding a class once
 * both declares and exports it; taking it out makes its tag, attribute or pipe name unknown in the
 * templates that rely on this module for it.
 */
const PROPIOS = [
  CampoContrasenaComponent,
  CampoTelefonoComponent,
  CampoIconoComponent,
  CamposCuentaComponent,
  ClaveCuentaDirective,
  MarcoUsuarioComponent,
  FilaSelectorComponent,
  PageTitleComponent,
  SeleccionarImagenComponent,
  RecorteCuadradoComponent,
  DeleteRecordDialogComponent,
  DialogoConfirmacionComponent,
  DialogoDireccionComponent,
  DialogoPreguntaComponent,
  DialogoAvisarComponent,
  DialogoVerDireccionComponent,
  DialogoAvisoComponent,
  ImageCropDialogComponent,
  CountryCodePickerDialogComponent,
  UserTypePickerDialogComponent,
  DriverCommissionFieldComponent,
  UploadImagePreviewComponent,
  GruposOpcionesComponent,
  TablaEntradasComponent,
  BarraListaComponent,
  BarraEditorComponent,
  MarcoListaComponent,
  MarcoMenuComponent,
  MarcoEditorComponent,
  CabeceraCuentaComponent,
  DialogosUsuarioComponent,
  FilterPipe,
  PedidoPipe,
  IfChangesDirective,
  CopyClipboardDirective,
  CalificacionNegocioComponent,
  ListaNombresDialogComponent,
  DialogoRecorteComponent,
  DialogoNombresComponent,
  DialogoBorrarComponent,
  FotoEditorComponent,
  PieDialogoComponent,
  FilaEleccionComponent,
  DialogoCantidadComponent,
];

/**
 * The same PROPIOS array feeds declarations and exports, so a piece cannot be declared here yet
 * stay hidden from the screens. Dropping ...KIT from the exports would leave this module's own
 * templates compiling, while screens that count on it for ngModel, the ng-bootstrap directives or
 * ng-select would fail to compile. MarcoModule arrives twice, directly through KIT and again
 * through KitInicialModule's exports; Angular merges such repeats into one scope. KitInicialModule
 * and MarcoModule must not import this module in turn, since that would close a circle of imports.
 */
@NgModule({
  declarations: PROPIOS,
  imports: KIT,
  exports: [...KIT, ...PROPIOS],
})
export class SharedModule {}
