import {
  type AfterViewInit,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Configuracion, Negocio, type Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { quitarClavesSecretas } from '../../../_services/claves-secretas';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { enviarYVolver } from '../../../_services/editor-registro';
import { elegirDeLista } from '../../../_services/elegir-de-lista';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { MapaNegocio } from '../../../_services/maps/mapa-negocio';
import { MapsService } from '../../../_services/maps/maps.service';
import {
  DocumentosEnEdicion,
  abrirDocumento,
  nombreDocumento,
} from '../../../_services/negocio/documentos-negocio';
import { falta } from '../../../_services/negocio/falta';
import { guardarNegocioDelUsuario } from '../../../_services/negocio/negocio-del-usuario';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { EDICION } from '../../../edition';
import { avisoNegocio, revisarNegocio } from './revisar-negocio';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';

export const LISTA_NEGOCIOS = '/administracion/negocios';
export const ZOOM_NEGOCIO = 13;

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
export class NegocioComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);
  private readonly configuraciones = inject(ConfiguracionService);

  @ViewChild('listadoUsuarios', { static: true }) private listadoUsuarios!: TemplateRef<unknown>;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: TemplateRef<unknown>;
  @ViewChild('mImagen', { static: true }) private templateSubirImagen!: TemplateRef<unknown>;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;
  @ViewChild('search', { static: true }) private searchElementRef!: ElementRef<HTMLInputElement>;
  @ViewChild('mapa', { static: true }) private contenedorMapa!: ElementRef<HTMLElement>;

  currentUser$: Usuario | null = this.auth.currentUserValue;
  isAdmin = false;
  mainObj$: Negocio = registroAdoptado(this.router, () => new Negocio());
  configuracion$: Configuracion = new Configuracion();
  zoom = ZOOM_NEGOCIO;
  usuariosArray$: Usuario[] = [];
  categoriasArray$: Categoria[] = [];
  tipoImagen$ = 2;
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

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly nombreDocumento = nombreDocumento;
  readonly opcionesComision = [
    { valor: 1, texto: 'Porcentaje' },
    { valor: 2, texto: 'Fijo' },
  ];
  readonly grupos = [
    {
      id: 'tienda',
      titulo: 'Pedidos en tienda',
      tipo: 'tipo_comision_tienda',
      monto: 'comision_en_tienda',
    },
    {
      id: 'domicilio',
      titulo: 'Pedidos a domicilio',
      tipo: 'tipo_comision_domicilio',
      monto: 'comision',
    },
    {
      id: 'sitio',
      titulo: 'Pedidos en sitio',
      tipo: 'tipo_comision_en_sitio',
      monto: 'comision_en_sitio',
    },
  ] as const;
  readonly opciones = [
    { campo: 'productos_por_cotizacion', texto: 'Productos por cotización' },
    { campo: 'cuentas_por_cobrar_cliente', texto: 'Aceptar cuentas por cobrar' },
    { campo: 'entrega_en_tienda', texto: 'Entrega en tienda' },
    { campo: 'en_sitio', texto: 'Pedido en sitio' },
    { campo: 'pedido_basico_negocio', texto: 'Puede registrar pedidos generales' },
    { campo: 'pedidos_masivos', texto: 'Puede registrar pedidos masivos' },
  ] as const;
  readonly pagos = [
    { campo: 'programar_pedido', texto: 'Habilitar programación de pedidos' },
    { campo: 'pago_efectivo', texto: 'Pago en efectivo' },
    { campo: 'pago_tarjeta', texto: 'Pago con tarjeta' },
  ] as const;
  readonly bloqueDelivery = [
    {
      id: 'tipo-delivery',
      titulo: 'Tipo de delivery',
      campo: 'tipo_delivery',
      opciones: [
        { valor: 1, texto: 'Usar delivery del app' },
        { valor: 2, texto: 'Propio delivery' },
      ],
    },
    {
      id: 'asignacion',
      titulo: 'Asignación de delivery',
      campo: 'asignacion_delivery',
      opciones: [
        { valor: 1, texto: 'Asignación automática' },
        { valor: 2, texto: 'Asignación manual' },
      ],
    },
    {
      id: 'costo-envio',
      titulo: 'Tipo de costo de envío',
      campo: 'tipo_costo_envio',
      opciones: [
        { valor: 1, texto: 'Catálogo de distancias' },
        { valor: 2, texto: 'Sin costo' },
        { valor: 3, texto: 'Costo fijo' },
      ],
    },
  ] as const;
  readonly tiposCuenta = [
    { valor: 1, texto: 'Ahorros' },
    { valor: 2, texto: 'Corriente' },
  ];
  /** The three document pickers; only the business's own file shows as a link. */
  readonly ranuras = this.documentos.ranuras('negocio', 'Archivo identificación negocio');
  readonly abrirArchivo = abrirDocumento;
  private ubicacion?: MapaNegocio;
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
    if (!this.abierto) return;
    this.ubicacion = new MapaNegocio({
      maps: this.maps,
      buscador: this.searchElementRef.nativeElement,
      contenedor: this.contenedorMapa.nativeElement,
      zoom: this.zoom,
      registro: () => this.mainObj$,
    });
    this.ubicacion.iniciar();
  }

  ngOnDestroy(): void {
    this.ubicacion?.destruir();
  }

  get aviso() {
    return avisoNegocio(this.mainObj$);
  }

  get textoAdministrador(): string {
    const usuario = this.mainObj$.usuario as Usuario | null | undefined;
    return this.mainObj$.usuario_id ? (usuario?.nombre ?? '') : 'Selecciona';
  }

  get textoCategoria(): string {
    const categoria = this.mainObj$.categoria as Categoria | null | undefined;
    return this.mainObj$.categoria_id ? (categoria?.nombre ?? '') : 'Selecciona';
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

  /** The dialog open now, for the actions that close it when their answer arrives. */
  private abrir(plantilla: TemplateRef<unknown>): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, { scrollable: true }));
  }

  subirImagen(tipo: number): void {
    this.tipoImagen$ = tipo;
    // Each opening crops afresh: "Guardar" never sends a crop made in an earlier one.
    this.recorte.empezar();
    this.abrir(this.templateSubirImagen);
  }

  guardarImagen(): void {
    if (this.enviandoLogo) return;
    if (!this.recorte.croppedImage) {
      this.data.generalAlert({ status: 'error', message: 'Sube una imagen.' });
      return;
    }
    const dialogo = this.modalReference;
    const anterior = this.mainObj$.foto;
    this.mainObj$.foto = this.recorte.croppedImage;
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
      abrir: () => this.abrir(this.listadoUsuarios),
      elegido: (usuario) => {
        this.mainObj$.usuario = quitarClavesSecretas({ ...usuario });
        this.mainObj$.usuario_id = usuario._id;
      },
      fallo: () => window.alert('Error'),
    });
  }

  seleccionarCategoria(): void {
    elegirDeLista<Categoria>(this.data, 'get_categorias', {
      lista: (categorias) => (this.categoriasArray$ = categorias),
      abrir: () => this.abrir(this.listadoCategorias),
      elegido: (categoria) => {
        this.mainObj$.categoria = categoria;
        this.mainObj$.categoria_id = categoria._id;
      },
      fallo: () => window.alert('Error'),
    });
  }

  borrar(): void {
    if (this.borrando) return;
    this.abrir(this.mBorrar).result.then(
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
    if (respuesta?.status !== 'success') return;
    if (admin) {
      void this.router.navigate([LISTA_NEGOCIOS]);
      return;
    }
    guardarNegocioDelUsuario(this.auth, registro, this.currentUser$);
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
