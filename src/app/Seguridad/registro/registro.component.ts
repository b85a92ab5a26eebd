/*
 * Holds the sign-up page: the navigation state picks the form, and a submission sends its record
 * to the service "registro" or "registro_negocio". The checks, the shaping of the client's data
 * and the choice of next page come from ./registro, while this class keeps the records in signals
 * and carries out the effects. An accepted answer yields a user, who is welcomed and signed in; a
 * client then passes through `entregar`, a business does not. The terms box of both forms is read
 * from `mainObj$`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type TemplateRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { type Categoria, Configuracion, Negocio, Usuario } from '../../_models';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import {
  BIENVENIDO,
  type ConfiguracionCuenta,
  ERROR_ACCESO,
  abrirDocumentoLegal,
  aceptarRespuestaAcceso,
  configuracionCuenta,
} from '../../_services/cuenta/acceso';
import {
  COMPROBACIONES_CLIENTE,
  COMPROBACIONES_NEGOCIO,
  FILAS_CLIENTE,
  FILAS_NEGOCIO,
  SEXOS,
  bienvenida,
  datosRegistro,
  entregaTrasRegistro,
  leerEstadoRegistro,
} from './registro';
import { envioUnico } from '../envio-unico';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { elegirLeido } from '../../_modals/elegir-de-lista';

/** Sign-up: the client and driver form (view 1) or the business form (view 2). */
@Component({
  selector: 'app-registro',
  templateUrl: './registro.component.html',
  styleUrl: './registro.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistroComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modal = inject(NgbModal);
  /**
   * Field initialisers run from top to bottom: this one needs `router` above it, and `estado`
   * below reads it, so their order matters.
   */
  private readonly estadoNavegacion = estadoNavegacion(this.router);

  /**
   * A required query throws when read before the view exists, so it is read only when the picker
   * opens.
   */
  private readonly listadoCategorias =
    viewChild.required<TemplateRef<unknown>>('listadoCategorias');

  readonly filasCliente = FILAS_CLIENTE;
  readonly sexos = SEXOS;
  readonly filasNegocio = FILAS_NEGOCIO;

  /** What the navigation brought: the form to show and where a new client goes afterwards. */
  private readonly estado = leerEstadoRegistro(this.estadoNavegacion);
  /**
   * A plain value fixed at construction, not a signal, despite the $ in its name.
   */
  readonly tipoVista$ = this.estado.tipoVista;
  /** The forms' records: the template's fields write them in place; the page replaces them. */
  readonly mainObj$ = signal(new Usuario());
  readonly negocioObj$ = signal(new Negocio());
  private readonly envio = envioUnico();
  /** The platform's configuration: the logo, the sign-up switches, the legal documents. */
  readonly configuracion$ = toSignal(configuracionCuenta(inject(ConfiguracionService)), {
    initialValue: new Configuracion() as ConfiguracionCuenta,
  });
  readonly categoriasArray$ = signal<Categoria[]>([]);

  /**
   * `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
   * provides.
   */
  constructor() {
    // The invitation link puts the inviting user's id in the path.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((parametros) => {
      const id = parametros.get('id');
      // A new object is written so that the signal notifies its readers. Without an id in the path
      // the record stays as it is.
      if (id !== null) this.mainObj$.update((u) => ({ ...u, invitado_por: id }));
    });
  }

  regresar(): void {
    void this.router.navigate(['/pages/login']);
  }

  irAIniciarSesion(): void {
    void this.router.navigate(['/pages/login']);
  }

  abrirLink(n: number): void {
    // Until the configuration arrives this passes the empty initial `Configuracion`.
    abrirDocumentoLegal(this.configuracion$(), n);
  }

  registrarme(): void {
    // A second press would try to create the same account again.
    this.envio
      .enviar(this.mainObj$(), COMPROBACIONES_CLIENTE, () =>
        this.data.useService('registro', {
          data: datosRegistro(this.mainObj$(), this.estado.tipoUsuarioId),
          ubicacion: this.estado.ubicacion,
        }),
      )
      .subscribe({
        next: (respuesta) => {
          const usuario = aceptarRespuestaAcceso(this.data, respuesta);
          // No user means the answer was not accepted: nobody is welcomed or signed in, and the
          // form keeps its record.
          if (!usuario) return;
          this.data.ejecutarModal(bienvenida(respuesta));
          this.data.generalAlert(BIENVENIDO);
          this.entregar(usuario);
        },
        error: () => this.data.generalAlert(ERROR_ACCESO),
      });
  }

  registrarmeNegocio(): void {
    // The checks take a single object, so the terms box is joined to the business here; it is not
    // added to the request's data.
    const forma = { negocio: this.negocioObj$(), terminos: this.mainObj$().terminos };
    this.envio
      .enviar(forma, COMPROBACIONES_NEGOCIO, () =>
        this.data.useService('registro_negocio', {
          data: { ...this.negocioObj$(), fecha_alta: new Date().toISOString() },
        }),
      )
      .subscribe({
        next: (respuesta) => {
          const usuario = aceptarRespuestaAcceso(this.data, respuesta);
          if (!usuario) return;
          this.data.generalAlert(BIENVENIDO);
          this.data.ejecutarModal(bienvenida(respuesta));
          // A business has no order to return to, so the navigation state plays no part here.
          this.auth.setUser(usuario);
        },
        error: () => this.data.generalAlert(ERROR_ACCESO),
      });
  }

  async seleccionarCategoria(): Promise<void> {
    const categoria = await elegirLeido<Categoria>(this.data, 'get_categorias_registro', {
      abrir: (categorias) => {
        // The list is stored before the dialog opens, so the signal is already filled when the
        // template is first rendered.
        this.categoriasArray$.set(categorias);
        return abrirDialogo(this.modal, this.listadoCategorias(), {
          scrollable: true,
          centered: true,
        });
      },
      // A blocking alert, as this picker has always shown its failure.
      avisar: (fallo) => window.alert(fallo?.message || 'Error'),
    });
    if (categoria) {
      // Both fields are set together: the sign-up check looks at `categoria_id`, so setting
      // `categoria` alone would still ask for a category.
      this.negocioObj$.update((n) => ({ ...n, categoria, categoria_id: categoria._id }));
    }
  }

  private entregar(usuario: Usuario): void {
    const entrega = entregaTrasRegistro(usuario, this.estado);
    if (entrega.inicio) {
      this.auth.setUser(entrega.usuario);
      return;
    }
    // Signs the user in first, then opens the page the client came from. With `regresarACheckout`
    // true that is /pedidos/checkout, with the business as its navigation state.
    this.auth.setUserNoRedirect(entrega.usuario);
    void this.router.navigate([entrega.ruta], { state: entrega.estado });
  }
}
