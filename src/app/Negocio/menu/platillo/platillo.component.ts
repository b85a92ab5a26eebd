import {
  ChangeDetectionStrategy,
  Component,
  ViewChild,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Categoria, Configuracion, Imagen, Platillo } from '../../../_models';
import {
  normalizarGrupos,
  revisarCifrasGrupos,
} from '../../../_modals/dialogos-editor/grupos-opciones';
import { AuthenticationService } from '../../../_services/authentication.service';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { revisarPlatillo } from './revisar-platillo';
import { enviarYVolver } from '../../../_services/editor-registro';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { DialogoBorrarComponent } from '../../../_modals/dialogos-editor/dialogo-borrar.component';
import { DialogoNombresComponent } from '../../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../../_modals/dialogos-editor/dialogo-recorte.component';
import { elegirDeLista } from '../../../_modals/elegir-de-lista';
import { lista } from '../../../_services/lectura';

const LISTA = '/administracion-negocio/menu';

/** The article's free texts under its name, in screen order. */
const TEXTOS = [
  { campo: 'descripcion', id: 'platillo-descripcion', texto: 'Descripción' },
  { campo: 'marca', id: 'platillo-marca', texto: 'Marca (opcional)' },
  { campo: 'presentacion', id: 'platillo-presentacion', texto: 'Presentación (opcional)' },
  { campo: 'capacidad', id: 'platillo-capacidad', texto: 'Cantidad (opcional)' },
  { campo: 'unidad', id: 'platillo-unidad', texto: 'Unidad (opcional)' },
] as const;

/** An article with its gallery as the editor keeps it. */
type PlatilloEditado = Platillo & { galeria?: Imagen[] };

/**
 * One article of the business's menu: texts, price or quotation, category, availability,
 * promotion, option groups, photo and, once stored, its gallery. It edits a copy; a stored
 * article can be saved only once the backend's own copy has arrived, never the list's.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'platillo-acceso',
  templateUrl: './platillo.component.html',
  styleUrl: './platillo.component.scss',
  standalone: false,
})
export class PlatilloComponent implements OnInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly configuracion = inject(ConfiguracionService);

  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('mImagenProducto', { static: true })
  private mImagenProducto!: DialogoRecorteComponent;
  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: DialogoBorrarComponent;

  /** The article edited; every change replaces it (its option groups are edited in place). */
  readonly mainObj$ = signal<PlatilloEditado>(registroAdoptado(this.router, () => new Platillo()));
  currentUser$ = this.auth.currentUserValue;
  readonly configuracion$ = signal(new Configuracion());
  readonly categoriasArray$ = signal<Categoria[]>([]);

  /** A stored article is saved or deleted only from the backend's copy. */
  readonly cargado = signal(!this.mainObj$()._id);
  readonly isClicked = signal(false);
  readonly enviandoGaleria = signal(false);
  /** The gallery pictures whose delete is out. */
  readonly borrandoGaleria = signal<ReadonlySet<string>>(new Set());
  readonly textos = TEXTOS;
  modalReference?: NgbModalRef;

  readonly textoMoneda = computed(() => this.configuracion$().tipo_de_moneda?.descripcion ?? '');
  readonly cotizacionPermitida = (() => {
    const negocio = this.currentUser$?.negocio;
    return typeof negocio === 'object' && negocio?.productos_por_cotizacion === true;
  })();

  ngOnInit(): void {
    if (this.mainObj$()._id) this.getPlatilloById();
    this.getConfiguracion();
  }

  /** The article with these fields, as a new record. */
  cambiar(cambios: Partial<PlatilloEditado>): void {
    this.mainObj$.update((p) => ({ ...p, ...cambios }));
  }

  escribir(campo: (typeof TEXTOS)[number]['campo'], valor: string): void {
    this.cambiar({ [campo]: valor });
  }

  /** Reads the stored article; after a gallery change only its gallery is taken, so typed edits stay. */
  getPlatilloById(soloGaleria = false): void {
    this.data
      .pedir<RespuestaServicio<PlatilloEditado[]>>('get_platillo_by_id', {
        data: this.mainObj$(),
      })
      .subscribe({
        next: (r) => {
          const [guardado] = r?.status === 'success' ? lista(r) : [];
          if (r?.status !== 'success') {
            this.data.generalAlert(r);
          } else if (!guardado) {
            this.data.generalAlert({ status: 'info', message: 'El artículo ya no existe.' });
            void this.router.navigate([LISTA]);
          } else if (soloGaleria) {
            this.cambiar({ galeria: guardado.galeria ?? [] });
          } else {
            this.mainObj$.set(guardado);
            this.cargado.set(true);
          }
        },
      });
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => this.configuracion$.set(c));
  }

  seleccionarCategoria(): void {
    elegirDeLista<Categoria>(this.data, 'get_categorias_negocio', {
      cuerpo: { data: this.currentUser$?.negocio },
      lista: (categorias) => this.categoriasArray$.set(categorias),
      abrir: () =>
        (this.modalReference = this.listadoCategorias.elegirEntre(this.categoriasArray$())),
      elegido: (categoria) => this.cambiar({ categoria, categoria_id: categoria._id }),
    });
  }

  guardar(): void {
    if (this.isClicked() || !this.cargado()) return;
    const platillo = this.mainObj$();
    const falta = revisarPlatillo(platillo) ?? revisarCifrasGrupos(platillo.grupo_ingrediente);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    normalizarGrupos(platillo.grupo_ingrediente);
    this.cambiar({ negocio_id: this.currentUser$?.negocio_id ?? '', fecha_alta: new Date() });
    this.enviar('actualizar_platillo_negocio');
  }

  borrar(): void {
    if (this.isClicked() || !this.cargado()) return;
    this.modalReference = this.mBorrar.abrir({ scrollable: true });
    this.modalReference.result.then(
      () => this.enviar('borrar_platillo_negocio'),
      () => undefined,
    );
  }

  subirImagen(): void {
    this.limpiarRecorte();
    this.modalReference = this.mImagen.abrir({ scrollable: true });
  }

  guardarImagen(): void {
    const foto = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!foto) return;
    this.cambiar({ foto });
    this.modalReference?.close();
  }

  agregarGaleria(): void {
    this.limpiarRecorte();
    this.modalReference = this.mImagenProducto.abrir({ scrollable: true });
  }

  guardarGaleria(): void {
    if (this.enviandoGaleria()) return;
    const foto = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!foto) return;
    const dialogo = this.modalReference;
    this.enviandoGaleria.set(true);
    this.data
      .pedir<RespuestaServicio>('guardar_galeria_producto', {
        data: this.mainObj$(),
        imagen: { ...new Imagen(), foto },
      })
      .pipe(finalize(() => this.enviandoGaleria.set(false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status !== 'success') return;
          dialogo?.close();
          this.getPlatilloById(true);
        },
      });
  }

  borrarGaleria(imagen: Imagen): void {
    if (this.borrandoGaleria().has(imagen._id)) return;
    this.borrando(imagen._id, true);
    this.data
      .pedir<RespuestaServicio>('borrar_galeria', { data: imagen })
      .pipe(finalize(() => this.borrando(imagen._id, false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status === 'success') this.getPlatilloById(true);
        },
      });
  }

  /** Each picture dialog starts without a crop, so "Guardar" never takes one made for the other. */
  private limpiarRecorte(): void {
    this.recorte.empezar();
  }

  private borrando(id: string, si: boolean): void {
    const ids = new Set(this.borrandoGaleria());
    if (si) ids.add(id);
    else ids.delete(id);
    this.borrandoGaleria.set(ids);
  }

  private enviar(servicio: string): void {
    enviarYVolver(this.data, this.router, servicio, this.mainObj$(), LISTA, (enCurso) =>
      this.isClicked.set(enCurso),
    );
  }
}
