import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Configuracion, Negocio, Usuario } from '../../_models';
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
  configuracionCuenta,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  /** What the navigation brought: the form to show and where a new client goes afterwards. */
  private readonly estado = leerEstadoRegistro(this.estadoNavegacion);
  readonly tipoVista$ = this.estado.tipoVista;
  /** The forms' records: the template's fields write them in place; the page replaces them. */
  readonly mainObj$ = signal(new Usuario());
  readonly negocioObj$ = signal(new Negocio());
  /** A request of the form is under way: presses meanwhile are ignored. */
  readonly enviando = signal(false);
  readonly configuracion$ = signal<ConfiguracionCuenta>(new Configuracion());
  readonly categoriasArray$ = signal<Categoria[]>([]);

  constructor() {
    // The invitation link puts the inviting user's id in the path.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((parametros) => {
      const id = parametros.get('id');
      if (id !== null) this.mainObj$.update((u) => ({ ...u, invitado_por: id }));
    });
  }

  ngOnInit(): void {
    this.getConfiguracion();
  }

  getConfiguracion(): void {
    configuracionCuenta(this.configuracionFuente).subscribe((c) => this.configuracion$.set(c));
  }

  regresar(): void {
    void this.router.navigate(['/pages/login']);
  }

  irAIniciarSesion(): void {
    void this.router.navigate(['/pages/login']);
  }

  abrirLink(n: number): void {
    abrirDocumentoLegal(this.configuracion$(), n);
  }

  registrarme(): void {
    // A second press would try to create the same account again.
    if (this.enviando()) return;
    const aviso = primerAviso(this.mainObj$(), COMPROBACIONES_CLIENTE);
    if (aviso) {
      this.data.generalAlert(aviso);
      return;
    }
    const cuerpo = {
      data: datosRegistro(this.mainObj$(), this.estado.tipoUsuarioId),
      ubicacion: this.estado.ubicacion,
    };
    this.enviando.set(true);
    this.data
      .useService('registro', cuerpo)
      .pipe(finalize(() => this.enviando.set(false)))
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
    if (this.enviando()) return;
    const forma = { negocio: this.negocioObj$(), terminos: this.mainObj$().terminos };
    const aviso = primerAviso(forma, COMPROBACIONES_NEGOCIO);
    if (aviso) {
      this.data.generalAlert(aviso);
      return;
    }
    const data = { ...this.negocioObj$(), fecha_alta: new Date().toISOString() };
    this.enviando.set(true);
    this.data
      .useService('registro_negocio', { data })
      .pipe(finalize(() => this.enviando.set(false)))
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
      lista: (categorias) => this.categoriasArray$.set(categorias),
      abrir: () =>
        abrirDialogo(this.modal, this.listadoCategorias, { scrollable: true, centered: true }),
      elegido: (categoria?: Categoria) => {
        if (!categoria) return;
        this.negocioObj$.update((n) => ({ ...n, categoria, categoria_id: categoria._id }));
      },
      // A blocking alert, as this picker has always shown its failure.
      fallo: (fallo) => window.alert(fallo?.message || 'Error'),
    });
  }

  private entregar(usuario: Usuario): void {
    const entrega = entregaTrasRegistro(usuario, this.estado);
    if (entrega.inicio) {
      this.auth.setUser(entrega.usuario);
      return;
    }
    this.auth.setUserNoRedirect(entrega.usuario);
    void this.router.navigate([entrega.ruta], { state: entrega.estado });
  }
}
