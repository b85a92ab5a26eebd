import { Component, type OnInit, type TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Configuracion, Negocio, Ubicacion, Usuario } from '../../_models';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import {
  BIENVENIDO,
  type ConfiguracionCuenta,
  ERROR_ACCESO,
  abrirDocumentoLegal,
  aceptarRespuestaAcceso,
  cargarConfiguracion,
  primerAviso,
} from '../../_services/cuenta/acceso';
import {
  COMPROBACIONES_CLIENTE,
  COMPROBACIONES_NEGOCIO,
  bienvenida,
  datosRegistro,
  entregaTrasRegistro,
  leerEstadoRegistro,
} from './registro';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { elegirDeLista } from '../../_modals/elegir-de-lista';

/** The choices of "Sexo", in the form's order. */
const SEXOS: readonly { valor: number; etiqueta: string }[] = [
  { valor: 1, etiqueta: 'Hombre' },
  { valor: 2, etiqueta: 'Mujer' },
  { valor: 3, etiqueta: 'Otros' },
  { valor: 4, etiqueta: 'N/A' },
];

/** The business form's first two rows: the business's name and its owner's. */
const FILAS_NEGOCIO = [
  { campo: 'nombre_negocio', id: 'negocio-nombre-negocio', etiqueta: 'Nombre del negocio' },
  { campo: 'nombre', id: 'negocio-nombre', etiqueta: 'Nombre del propietario' },
] as const;

/** Sign-up: the client and driver form (view 1) or the business form (view 2). */
@Component({
  selector: 'app-registro',
  templateUrl: './registro.component.html',
  styleUrl: './registro.component.scss',
  standalone: false,
})
export class RegistroComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modal = inject(NgbModal);
  private readonly estadoNavegacion = estadoNavegacion(this.router);

  @ViewChild('listadoCategorias') listadoCategorias!: TemplateRef<unknown>;

  readonly carpetaImagenes = EDICION.imageFolder;
  readonly sexos = SEXOS;
  readonly filasNegocio = FILAS_NEGOCIO;

  tipoVista$: unknown = 1;
  mainObj$ = new Usuario();
  /** A request of the form is under way: presses meanwhile are ignored. */
  enviando = false;
  negocioObj$ = new Negocio();
  negocio$ = new Negocio();
  ubicacion$ = new Ubicacion();
  regresarACheckout$ = false;
  regresarAPideLoQueQuieras$ = false;
  tipoUsuarioId$?: string;
  configuracion$: ConfiguracionCuenta = new Configuracion();
  categoriasArray$: Categoria[] = [];
  modalReference?: NgbModalRef;

  constructor() {
    // The invitation link puts the inviting user's id in the path.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((parametros) => {
      const id = parametros.get('id');
      if (id !== null) this.mainObj$.invitado_por = id;
    });
  }

  ngOnInit(): void {
    const estado = leerEstadoRegistro(this.estadoNavegacion);
    this.tipoVista$ = estado.tipoVista;
    this.regresarACheckout$ = estado.regresarACheckout;
    this.regresarAPideLoQueQuieras$ = estado.regresarAPideLoQueQuieras;
    this.ubicacion$ = estado.ubicacion;
    this.negocio$ = estado.negocio;
    this.tipoUsuarioId$ = estado.tipoUsuarioId;
    this.getConfiguracion();
  }

  getConfiguracion(): void {
    cargarConfiguracion(this.configuracionFuente, (c) => (this.configuracion$ = c));
  }

  regresar(): void {
    void this.router.navigate(['/pages/login']);
  }

  irAIniciarSesion(): void {
    void this.router.navigate(['/pages/login']);
  }

  abrirLink(n: number): void {
    abrirDocumentoLegal(this.configuracion$, n);
  }

  registrarme(): void {
    // A second press would try to create the same account again.
    if (this.enviando) return;
    const aviso = primerAviso(this.mainObj$, COMPROBACIONES_CLIENTE);
    if (aviso) {
      this.data.generalAlert(aviso);
      return;
    }
    const cuerpo = {
      data: datosRegistro(this.mainObj$, this.tipoUsuarioId$),
      ubicacion: this.ubicacion$,
    };
    this.enviando = true;
    this.data
      .useService('registro', cuerpo)
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe({
        next: (respuesta) => {
          const usuario = aceptarRespuestaAcceso(this.data, respuesta);
          if (!usuario) return;
          this.data.ejecutarModal(bienvenida(respuesta));
          this.data.generalAlert(BIENVENIDO);
          this.entregar(usuario);
        },
        error: () => this.data.generalAlert(ERROR_ACCESO),
      });
  }

  registrarmeNegocio(): void {
    if (this.enviando) return;
    const forma = { negocio: this.negocioObj$, terminos: this.mainObj$.terminos };
    const aviso = primerAviso(forma, COMPROBACIONES_NEGOCIO);
    if (aviso) {
      this.data.generalAlert(aviso);
      return;
    }
    const data = { ...this.negocioObj$, fecha_alta: new Date().toISOString() };
    this.enviando = true;
    this.data
      .useService('registro_negocio', { data })
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe({
        next: (respuesta) => {
          const usuario = aceptarRespuestaAcceso(this.data, respuesta);
          if (!usuario) return;
          this.data.generalAlert(BIENVENIDO);
          this.data.ejecutarModal(bienvenida(respuesta));
          this.auth.setUser(usuario);
        },
        error: () => this.data.generalAlert(ERROR_ACCESO),
      });
  }

  seleccionarCategoria(): void {
    elegirDeLista<Categoria>(this.data, 'get_categorias_registro', {
      lista: (categorias) => (this.categoriasArray$ = categorias),
      abrir: () =>
        (this.modalReference = abrirDialogo(this.modal, this.listadoCategorias, {
          scrollable: true,
          centered: true,
        })),
      elegido: (categoria?: Categoria) => {
        if (!categoria) return;
        this.negocioObj$.categoria = categoria;
        this.negocioObj$.categoria_id = categoria._id;
      },
      // A blocking alert, as this picker has always shown its failure.
      fallo: (fallo) => window.alert(fallo?.message || 'Error'),
    });
  }

  private entregar(usuario: Usuario): void {
    const entrega = entregaTrasRegistro(usuario, {
      regresarACheckout: this.regresarACheckout$,
      regresarAPideLoQueQuieras: this.regresarAPideLoQueQuieras$,
      ubicacion: this.ubicacion$,
      negocio: this.negocio$,
    });
    if (entrega.inicio) {
      this.auth.setUser(entrega.usuario);
      return;
    }
    this.auth.setUserNoRedirect(entrega.usuario);
    void this.router.navigate([entrega.ruta], { state: entrega.estado });
  }
}
