import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Observable, finalize, map, of } from 'rxjs';
import { Categoria, Configuracion, Imagen, Platillo } from '../../../_models';
import {
  normalizarGrupos,
  revisarCifrasGrupos,
} from '../../../_modals/dialogos-editor/grupos-opciones';
import { elegirLeido } from '../../../_modals/elegir-de-lista';
import { AuthenticationService } from '../../../_services/authentication.service';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { enviarYVolver } from '../../../_services/editor-registro';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { lista } from '../../../_services/lectura';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { enviadoYa } from '../../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { revisarPlatillo } from './revisar-platillo';

export const LISTA_MENU = '/administracion-negocio/menu';

/** An article with its gallery as the editor keeps it. */
export type PlatilloEditado = Platillo & { galeria?: Imagen[] };

/**
 * What the article editor holds: a copy of the article (every change replaces it), the
 * configuration's currency, the crop of the open picture dialog and the requests out. A stored
 * article is saved or deleted only once the backend's own copy has arrived, never the list's.
 * Commands that end a dialog give whether the backend took the change, for the view to close it.
 */
@Injectable()
export class EstadoPlatillo {
  /** The crop of the picture dialog open. */
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly configuracion = inject(ConfiguracionService);

  /** The article edited. */
  readonly platillo = signal<PlatilloEditado>(registroAdoptado(this.router, () => new Platillo()));
  readonly leidaConfiguracion = signal(new Configuracion());
  /** A new article has nothing to wait for; a stored one waits for the backend's copy. */
  readonly cargado = signal(!this.platillo()._id);
  /** The save or delete is out. */
  readonly enviando = signal(false);
  readonly enviandoGaleria = signal(false);
  /** The gallery pictures whose delete is out. */
  readonly borrandoGaleria = signal<ReadonlySet<string>>(new Set());

  readonly textoMoneda = computed(
    () => this.leidaConfiguracion().tipo_de_moneda?.descripcion ?? '',
  );
  readonly cotizacionPermitida = computed(() => {
    const negocio = this.auth.usuario()?.negocio;
    return typeof negocio === 'object' && negocio?.productos_por_cotizacion === true;
  });
  /** Save and delete wait for the stored copy and for the request out. */
  readonly ocupado = computed(() => this.enviando() || !this.cargado());

  /** Reads the stored article, when there is one, and the currency. */
  iniciar(): void {
    if (this.platillo()._id) this.leerPlatillo();
    this.configuracion.leer().subscribe((c) => this.leidaConfiguracion.set(c));
  }

  /** The article with these fields, as a new record. */
  cambiar(cambios: Partial<PlatilloEditado>): void {
    this.platillo.update((p) => ({ ...p, ...cambios }));
  }

  /** Reads the stored article; after a gallery change only its gallery is taken, so typed edits stay. */
  leerPlatillo(soloGaleria = false): void {
    this.data
      .pedir<RespuestaServicio<PlatilloEditado[]>>('get_platillo_by_id', { data: this.platillo() })
      .subscribe((r) => {
        const [guardado] = r?.status === 'success' ? lista(r) : [];
        if (r?.status !== 'success') {
          this.data.generalAlert(r);
        } else if (!guardado) {
          this.data.generalAlert({ status: 'info', message: 'El artículo ya no existe.' });
          void this.router.navigate([LISTA_MENU]);
        } else if (soloGaleria) {
          this.cambiar({ galeria: guardado.galeria ?? [] });
        } else {
          this.platillo.set(guardado);
          this.cargado.set(true);
        }
      });
  }

  /** Reads the business's categories, opens the picker with them and takes the one chosen. */
  async elegirCategoria(abrir: (categorias: readonly Categoria[]) => NgbModalRef): Promise<void> {
    const categoria = await elegirLeido<Categoria>(this.data, 'get_categorias_negocio', {
      cuerpo: { data: this.auth.currentUserValue?.negocio },
      abrir,
    });
    if (categoria) this.cambiar({ categoria, categoria_id: categoria._id });
  }

  guardar(): void {
    if (this.ocupado()) return;
    const platillo = this.platillo();
    const falta = revisarPlatillo(platillo) ?? revisarCifrasGrupos(platillo.grupo_ingrediente);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.cambiar({
      grupo_ingrediente: normalizarGrupos(platillo.grupo_ingrediente),
      negocio_id: this.auth.currentUserValue?.negocio_id ?? '',
      fecha_alta: new Date(),
    });
    this.enviar('actualizar_platillo_negocio');
  }

  /** Deletes the article; the view asks first. */
  borrar(): void {
    if (!this.ocupado()) this.enviar('borrar_platillo_negocio');
  }

  /** A picture dialog opens without a crop, so "Guardar" never takes one made for the other. */
  empezarRecorte(): void {
    this.recorte.empezar();
  }

  /** Takes the crop as the article's photo; false, with the message shown, when there is none. */
  ponerFoto(): boolean {
    const foto = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (foto) this.cambiar({ foto });
    return !!foto;
  }

  /** Sends the crop to the gallery; on "success" it gives true and the gallery is read again. */
  guardarGaleria(): Observable<boolean> {
    if (this.enviandoGaleria()) return of(false);
    const foto = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!foto) return of(false);
    this.enviandoGaleria.set(true);
    return enviadoYa(
      this.data
        .pedir<RespuestaServicio>('guardar_galeria_producto', {
          data: this.platillo(),
          imagen: { ...new Imagen(), foto },
        })
        .pipe(
          finalize(() => this.enviandoGaleria.set(false)),
          map((r) => {
            this.data.generalAlert(r);
            if (r.status !== 'success') return false;
            this.leerPlatillo(true);
            return true;
          }),
        ),
    );
  }

  borrarGaleria(imagen: Imagen): void {
    if (this.borrandoGaleria().has(imagen._id)) return;
    this.borrando(imagen._id, true);
    this.data
      .pedir<RespuestaServicio>('borrar_galeria', { data: imagen })
      .pipe(finalize(() => this.borrando(imagen._id, false)))
      .subscribe((r) => {
        this.data.generalAlert(r);
        if (r.status === 'success') this.leerPlatillo(true);
      });
  }

  private borrando(id: string, si: boolean): void {
    const ids = new Set(this.borrandoGaleria());
    if (si) ids.add(id);
    else ids.delete(id);
    this.borrandoGaleria.set(ids);
  }

  private enviar(servicio: string): void {
    enviarYVolver(this.data, this.router, servicio, this.platillo(), LISTA_MENU, (enCurso) =>
      this.enviando.set(enCurso),
    );
  }
}
