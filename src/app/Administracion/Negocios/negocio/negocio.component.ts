import { type AfterViewInit, Component, type OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Configuracion, Negocio, type Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { quitarClavesSecretas } from '../../../_services/claves-secretas';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { lista } from '../../../_services/lectura';
import {
  enviarYVolver,
  GUARDADO_POR_OTRO,
  versionGuardada,
} from '../../../_services/editor-registro';
import { elegirDeLista } from '../../../_modals/elegir-de-lista';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { DocumentosEnEdicion } from '../../../_services/negocio/documentos-negocio';
import { elegirCategoria, nombreElegido } from '../../../_services/negocio/categoria-negocio';
import { falta } from '../../../_services/negocio/falta';
import { guardarNegocioDelUsuario } from '../../../_services/negocio/negocio-del-usuario';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { EDICION } from '../../../edition';
import { avisoNegocio, revisarNegocio } from './revisar-negocio';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';
import { UbicacionNegocioComponent } from '../../../_modals/bloques-negocio/ubicacion-negocio.component';
import { OPCIONES_NEGOCIO } from './negocio-opciones';

const LISTA_NEGOCIOS = '/administracion/negocios';
const ZOOM_NEGOCIO = 13;

/**
 * One business in full. The platform administrator edits any business from the list; a business
 * user edits its own through "Mi comercio" and sees only the company data, the address and the
 * second tab. It works on a copy of the record it was handed and never reads the business back.
 */
@Component({
  selector: 'negocio-acceso',
  templateUrl: './negocio.component.html',
  styleUrl: './negocio.component.scss',
  standalone: false,
})
export class NegocioComponent implements OnInit, AfterViewInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly configuraciones = inject(ConfiguracionService);

  @ViewChild('listadoUsuarios', { static: true }) private listadoUsuarios!: DialogoNombresComponent;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;
  @ViewChild('ubicacion', { static: true }) private ubicacion!: UbicacionNegocioComponent;

  currentUser$: Usuario | null = this.auth.currentUserValue;
  isAdmin = false;
  mainObj$: Negocio = registroAdoptado(this.router, () => new Negocio());
  configuracion$: Configuracion = new Configuracion();
  zoom = ZOOM_NEGOCIO;
  usuariosArray$: Usuario[] = [];
  categoriasArray$: Categoria[] = [];
  tipoImagen$ = 2;
  /** The dialog open now, for the actions that close it when their answer arrives. */
  modalReference?: NgbModalRef;
  readonly documentos = new DocumentosEnEdicion(() => this.mainObj$);
  readonly fotoFrontalChangeEvent = this.documentos.elegidor(0);
  readonly fotoInversaChangeEvent = this.documentos.elegidor(1);
  readonly fotoRUCChangeEvent = this.documentos.elegidor(2);
  /** The open tab: 1 company data, 2 further data. */
  pestana = 1;
  isClicked = false;
  enviandoLogo = false;
  borrando = false;

  /** The option tables the template draws its commission, check box and delivery rows from. */
  readonly opciones = OPCIONES_NEGOCIO;
  /** The three document pickers; only the business's own file shows as a link. */
  readonly ranuras = this.documentos.ranuras('negocio', 'Archivo identificación negocio');
  private abierto = false;

  ngOnInit(): void {
    this.isAdmin = this.currentUser$?.tipo_usuario_id === TipoUsuarioId.ADMINISTRADOR;
    if (!this.mainObj$._id) {
      void this.router.navigate([LISTA_NEGOCIOS]);
      return;
    }
    this.abierto = true;
    if (falta(this.mainObj$.banner_image)) {
      this.mainObj$.banner_image = EDICION.imageFolder + 'background_negocio.png';
    }
    this.getConfiguracion();
    this.zoom = ZOOM_NEGOCIO;
  }

  ngAfterViewInit(): void {
    if (this.abierto) this.ubicacion.iniciar(this.zoom, () => this.mainObj$);
  }

  get aviso() {
    return avisoNegocio(this.mainObj$);
  }

  get textoAdministrador(): string {
    return nombreElegido(this.mainObj$.usuario_id, this.mainObj$.usuario);
  }

  get textoCategoria(): string {
    return nombreElegido(this.mainObj$.categoria_id, this.mainObj$.categoria);
  }

  get moneda(): string {
    return this.configuracion$.tipo_de_moneda?.descripcion ?? '';
  }

  /** Read-write access by name for the table-driven rows; the record keeps any key it brings. */
  get campos(): Record<string, unknown> {
    return this.mainObj$ as unknown as Record<string, unknown>;
  }

  getConfiguracion(): void {
    this.configuraciones.leer().subscribe((c) => (this.configuracion$ = c));
  }

  nombreCambiado(): void {
    this.ubicacion?.etiquetar();
  }

  subirImagen(tipo: number): void {
    this.tipoImagen$ = tipo;
    // Each opening crops afresh: "Guardar" never sends a crop made in an earlier one.
    this.recorte.empezar();
    this.modalReference = this.mImagen.abrir({ scrollable: true });
  }

  guardarImagen(): void {
    if (this.enviandoLogo) return;
    const foto = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!foto) return;
    const dialogo = this.modalReference;
    const anterior = this.mainObj$.foto;
    this.mainObj$.foto = foto;
    this.enviandoLogo = true;
    this.data
      .useService<RespuestaServicio & { foto?: string }>('actualizar_logo', {
        data: this.mainObj$,
      })
      .pipe(finalize(() => (this.enviandoLogo = false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r?.status !== 'success') {
            this.mainObj$.foto = anterior;
            return;
          }
          // The stored file's address, so a later save sends no picture inline.
          if (typeof r.foto === 'string' && r.foto) this.mainObj$.foto = r.foto;
          dialogo?.close();
        },
        error: (fallo) => {
          this.mainObj$.foto = anterior;
          this.data.mostrarFallo(fallo);
        },
      });
  }

  seleccionarAdministrador(): void {
    elegirDeLista<Usuario>(this.data, 'get_usuarios', {
      lista: (usuarios) => (this.usuariosArray$ = usuarios),
      abrir: () => (this.modalReference = this.listadoUsuarios.elegirEntre(this.usuariosArray$)),
      elegido: (usuario) => {
        this.mainObj$.usuario = quitarClavesSecretas({ ...usuario });
        this.mainObj$.usuario_id = usuario._id;
      },
      fallo: () => window.alert('Error'),
    });
  }

  seleccionarCategoria(): void {
    elegirCategoria(this.data, () => this.mainObj$, {
      lista: (categorias) => (this.categoriasArray$ = categorias),
      abrir: () =>
        (this.modalReference = this.listadoCategorias.elegirEntre(this.categoriasArray$)),
      fallo: () => window.alert('Error'),
    });
  }

  borrar(): void {
    if (this.borrando) return;
    this.modalReference = this.mBorrar.abrir({ scrollable: true });
    this.modalReference.result.then(
      () => this.enviarBorrado(),
      () => undefined,
    );
  }

  verificarGuardado(): void {
    if (this.isAdmin) this.guardarAdmin();
    else this.guardarNegocio();
  }

  guardarAdmin(): void {
    this.guardar(true);
  }

  guardarNegocio(): void {
    this.guardar(false);
  }

  /** The chosen identity front, kept until the save uploads it. */
  get archivo1$(): File | null {
    return this.documentos.archivos[0];
  }

  /** The checks, then every chosen document uploaded and waited for, then the record sent. */
  private guardar(admin: boolean): void {
    if (this.isClicked) return;
    this.documentos.guardar(this.data, {
      mensaje: revisarNegocio(this.mainObj$, this.configuracion$, admin),
      enCurso: (si) => (this.isClicked = si),
      guardado: (respuesta, registro) => this.alGuardar(respuesta, registro, admin),
    });
  }

  private alGuardar(respuesta: RespuestaServicio, registro: Negocio, admin: boolean): void {
    this.data.generalAlert(respuesta);
    if (respuesta?.status !== 'success') {
      // The held copy is older than the stored record: the form stays as typed, and the copy
      // "Mi comercio" opens from next is the stored one.
      if (!admin && respuesta?.message === GUARDADO_POR_OTRO) this.releerNegocioDelUsuario();
      return;
    }
    if (admin) {
      void this.router.navigate([LISTA_NEGOCIOS]);
      return;
    }
    // The screen stays open: its next save comes from the record as now stored.
    const version = versionGuardada(respuesta);
    if (version !== undefined) this.mainObj$.version = registro.version = version;
    guardarNegocioDelUsuario(this.auth, registro, this.currentUser$);
  }

  private releerNegocioDelUsuario(): void {
    this.data
      .useService<RespuestaServicio<Negocio[]>>('get_negocio_by_id', {
        data: { _id: this.mainObj$._id },
      })
      .subscribe((r) => {
        const [negocio] = lista(r);
        if (negocio && typeof negocio === 'object')
          guardarNegocioDelUsuario(this.auth, negocio, this.currentUser$, { abrirInicio: false });
      });
  }

  private enviarBorrado(): void {
    if (this.borrando) return;
    enviarYVolver(
      this.data,
      this.router,
      'borrar_negocio',
      this.mainObj$,
      LISTA_NEGOCIOS,
      (enCurso) => (this.borrando = enCurso),
    );
  }
}
