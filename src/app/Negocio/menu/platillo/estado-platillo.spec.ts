/*
 * Exercises the `EstadoPlatillo` holder without its view, against a fake `DataService` that
 * records requests and leaves them open until a test answers. That lets a case look at the holder
 * between sending and answering, where its flags matter. `abrir` builds and starts the holder,
 * `cargado` also answers its first read, and the tests then compare requests, alerts, navigations
 * and signals. Each `abrir` replaces `data` and `navegaciones`, so the request helpers work only
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { of } from 'rxjs';
import { Configuracion, Grupo_Ingrediente, Ingrediente } from '../../../_models';
import { sesionFalsa, usuarioFirmado } from '../../../_services/sesion.testing';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { DataServiceFalso } from '../../../data.service.testing';
import { NgbModalFalso } from '../../../ngb-modal.testing';
import { EstadoPlatillo } from './estado-platillo';
import { PLATILLO_GUARDADO } from './platillo.testing';

const GUARDADO = PLATILLO_GUARDADO;

describe('EstadoPlatillo', () => {
  let data: DataServiceFalso;
  let navegaciones: unknown[];

  // Requests of one service in the order sent; their number shows whether a second press sent
  // anything.
  const de = (servicio: string) => data.peticiones.filter((p) => p.servicio === servicio);
  // Answers the latest request of the service. The fake addresses requests by their place among
  // those of all services, so the one found is looked up again in the full list.
  const responder = (servicio: string, r: RespuestaServicio) => {
    const peticion = de(servicio).at(-1)!;
    data.responder(data.peticiones.indexOf(peticion), r);
  };

  /** The holder of an editor opened with `estado`, for a user whose business has `negocio`. */
  function abrir(estado: object | undefined, negocio: object = { _id: 'n1' }): EstadoPlatillo {
    data = new DataServiceFalso();
    navegaciones = [];
    const configuracion = Object.assign(new Configuracion(), {
      tipo_de_moneda: { descripcion: 'MXN' },
    });
    TestBed.configureTestingModule({
      providers: [
        EstadoPlatillo,
        { provide: DataService, useValue: data },
        sesionFalsa(
          usuarioFirmado(TipoUsuarioId.ADMINISTRADOR_NEGOCIO, { negocio_id: 'n1', negocio }),
        ),
        {
          provide: Router,
          useValue: {
            // The holder adopts its article from this navigation state while it is constructed, so
            // the state has to be in place before the `inject` below.
            currentNavigation: () => ({ extras: { state: estado } }),
            navigate: (ruta: unknown) => navegaciones.push(ruta),
          },
        },
        { provide: ConfiguracionService, useValue: { leer: () => of(configuracion) } },
      ],
    });
    const holder = TestBed.inject(EstadoPlatillo);
    // No component runs here to start the holder. With an `_id` in the state this sends
    // `get_platillo_by_id` at once; the currency arrives synchronously through `of`.
    holder.iniciar();
    return holder;
  }

  /** A holder with the stored article in. */
  function cargado(): EstadoPlatillo {
    const holder = abrir(GUARDADO);
    // Answers with a clone, so a test that alters the loaded article can't reach the fixture the
    // other tests share.
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    return holder;
  }

  // Hands the holder a finished crop directly, with no cropper; `base64` is the one field of the
  // event supplied.
  const recortar = (holder: EstadoPlatillo, base64 = 'data:image/png;base64,X') =>
    holder.recorte.imageCropped({ base64 } as ImageCroppedEvent);

  it('a new article waits for nothing and reads only the currency', () => {
    const holder = abrir(undefined);
    expect(holder.cargado()).toBe(true);
    expect(holder.ocupado()).toBe(false);
    expect(holder.textoMoneda()).toBe('MXN');
    // The currency comes through `ConfiguracionService`, so an empty list shows that no article
    // was asked for.
    expect(data.peticiones).toEqual([]);
  });

  it.each([
    [{ _id: 'n1', productos_por_cotizacion: true }, true],
    [{ _id: 'n1', productos_por_cotizacion: false }, false],
    [{ _id: 'n1' }, false],
  ])('offers quotation for a business %j: %s', (negocio, ofrecida) => {
    // The holder compares with `=== true`, which is why the business lacking the field gets false
    // and not undefined.
    expect(abrir(undefined, negocio).cotizacionPermitida()).toBe(ofrecida);
  });

  it('sends the option groups with their figures as numbers, leaving the edited ones as typed', () => {
    const holder = cargado();
    // Figures as a form leaves them: text in `maximo` and an empty string in `extra`. What is sent
    // must hold 2 and 0.
    const grupo = Object.assign(new Grupo_Ingrediente(), {
      nombre: 'Extras',
      poner_maximo: true,
      maximo: '2',
      ingredientes: [Object.assign(new Ingrediente(), { nombre: 'Queso', extra: '' })],
    });
    holder.cambiar({ nombre: 'Taco doble', grupo_ingrediente: [grupo] });
    holder.guardar();
    const [enviado] = de('actualizar_platillo_negocio');
    // A partial match, since the save also stamps `fecha_alta` with the current time.
    expect(enviado.cuerpo['data']).toMatchObject({
      nombre: 'Taco doble',
      negocio_id: 'n1',
      grupo_ingrediente: [{ nombre: 'Extras', maximo: 2, ingredientes: [{ extra: 0 }] }],
    });
    // The normalised groups must be new objects: writing the number into the edited group would
    // turn this '2' into 2.
    expect(grupo.maximo).toBe('2');
    expect(holder.ocupado()).toBe(true);
    responder('actualizar_platillo_negocio', { status: 'success', message: 'Guardado' });
    expect(navegaciones).toEqual([['/administracion-negocio/menu']]);
    expect(holder.ocupado()).toBe(false);
  });

  it('deletes only once the stored copy is in and no request is out', () => {
    const holder = abrir(GUARDADO);
    // Dropped, because `cargado` is still false; the same call goes through after the answer
    // below.
    holder.borrar();
    expect(de('borrar_platillo_negocio')).toHaveLength(0);
    responder('get_platillo_by_id', { status: 'success', data: [structuredClone(GUARDADO)] });
    holder.borrar();
    // The first call has set `enviando`, so this one finds the holder busy and sends nothing.
    holder.borrar();
    expect(de('borrar_platillo_negocio')).toHaveLength(1);
    responder('borrar_platillo_negocio', { status: 'error', message: 'No' });
    // A refusal keeps the user in the editor and frees the button for another try.
    expect(navegaciones).toEqual([]);
    expect(holder.ocupado()).toBe(false);
  });

  it('picks a category among the business’s, and a dismissed picker changes nothing', async () => {
    const holder = cargado();
    const modal = new NgbModalFalso();
    const ofrecidas: unknown[] = [];
    // Plays the view's part: notes the categories offered and returns the fake dialog, cast
    // because it is not a real `NgbModalRef`.
    const abrirPicker = (categorias: readonly unknown[]) => {
      ofrecidas.push(categorias);
      return modal.open() as never;
    };
    holder.elegirCategoria(abrirPicker);
    // The whole business goes as `data`, not just its id.
    expect(de('get_categorias_negocio')[0].cuerpo).toEqual({ data: { _id: 'n1' } });
    const bebidas = { _id: 'c2', nombre: 'Bebidas' };
    responder('get_categorias_negocio', { status: 'success', data: [bebidas] });
    expect(ofrecidas).toEqual([[bebidas]]);
    modal.dialogos[0].dismiss();
    // Dismissing rejects the dialog's promise; this gives its handlers a turn before the category
    // is checked.
    await Promise.resolve();
    expect(holder.platillo().categoria_id).toBe('c1');

    holder.elegirCategoria(abrirPicker);
    responder('get_categorias_negocio', { status: 'success', data: [bebidas] });
    modal.dialogos[1].close(bebidas);
    // The choice passes through several promises before `cambiar` runs, so the test polls for the
    // result instead of counting turns.
    await vi.waitFor(() => expect(holder.platillo().categoria_id).toBe('c2'));
    expect(holder.platillo().categoria).toEqual(bebidas);
  });

  it('takes a crop as the photo only when one was made in this dialog', () => {
    const holder = cargado();
    holder.empezarRecorte();
    expect(holder.ponerFoto()).toBe(false);
    expect(data.alertas).toEqual([{ status: 'error', message: 'Sube una imagen.' }]);
    recortar(holder, 'data:image/png;base64,FOTO');
    expect(holder.ponerFoto()).toBe(true);
    expect(holder.platillo().foto).toBe('data:image/png;base64,FOTO');
    // Opening again drops the earlier crop, so the next attempt fails and the photo already taken
    // stays.
    holder.empezarRecorte();
    expect(holder.ponerFoto()).toBe(false);
    expect(holder.platillo().foto).toBe('data:image/png;base64,FOTO');
  });

  it.each<[string, RespuestaServicio, boolean]>([
    ['a refusal', { status: 'error', message: 'No se pudo agregar' }, false],
    ['"success"', { status: 'success', message: 'Imagen agregada' }, true],
  ])('a gallery picture answered with %s', (_caso, respuesta, hecha) => {
    const holder = cargado();
    const hecho = vi.fn();
    holder.empezarRecorte();
    recortar(holder);
    // Subscribes as the view does, where a true closes the dialog; `hecho` stands for that
    // closing.
    holder.guardarGaleria().subscribe((tomado) => tomado && hecho());
    expect(holder.enviandoGaleria()).toBe(true);
    // With the first upload still out, this gets `of(false)`: no second request and no call to
    // `hecho`.
    holder.guardarGaleria().subscribe((tomado) => tomado && hecho());
    expect(de('guardar_galeria_producto')).toHaveLength(1);
    responder('guardar_galeria_producto', respuesta);
    expect(data.alertas).toEqual([respuesta]);
    expect(holder.enviandoGaleria()).toBe(false);
    expect(hecho).toHaveBeenCalledTimes(hecha ? 1 : 0);
    // Two reads are the initial one plus the gallery's; a refusal leaves just the first.
    expect(de('get_platillo_by_id')).toHaveLength(hecha ? 2 : 1);
  });

  // Each row brings its own way of ending the request, given its index. The transport failure
  // matters because the button must be released on an error too, not only on an answer.
  it.each<[string, (n: number) => void, boolean]>([
    ['a refusal', (n) => data.responder(n, { status: 'error', message: 'No' }), false],
    ['a transport failure', (n) => data.fallar(n), false],
    ['"success"', (n) => data.responder(n, { status: 'success', message: 'Borrada' }), true],
  ])(
    'deleting a gallery picture holds its button until %s, then reads the gallery only on success',
    (_caso, contestar, releida) => {
      const holder = cargado();
      // An unsaved edit made beforehand, to show that reading the gallery again leaves it alone.
      holder.cambiar({ nombre: 'Taco doble' });
      const [imagen] = holder.platillo().galeria!;
      holder.borrarGaleria(imagen);
      holder.borrarGaleria(imagen);
      expect(de('borrar_galeria')).toHaveLength(1);
      expect(holder.borrandoGaleria().has('g1')).toBe(true);
      contestar(data.peticiones.indexOf(de('borrar_galeria')[0]));
      expect(holder.borrandoGaleria().has('g1')).toBe(false);
      expect(de('get_platillo_by_id')).toHaveLength(releida ? 2 : 1);
      if (!releida) return;
      // This answer carries the stored name as well, yet only its empty `galeria` is taken, so
      // 'Taco doble' survives.
      responder('get_platillo_by_id', { status: 'success', data: [{ ...GUARDADO, galeria: [] }] });
      expect(holder.platillo()).toMatchObject({ nombre: 'Taco doble', galeria: [] });
    },
  );
});
