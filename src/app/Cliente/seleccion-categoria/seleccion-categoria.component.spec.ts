/*
 * Drives the home through its real module with a test bench that stands in for the server, the
 * socket, the router and the alerts. Opening the component sends its first reads; a case then
 * answers them by service name, in the order it wants to study, runs change detection and looks at
 * the text, the recorded destinations or the alerts. The products request exists only after the
 * nearby businesses have answered, so that order is fixed. After each case no request may be left
 * unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { SeleccionCategoriaComponent } from './seleccion-categoria.component';
import { SeleccionCategoriaModule } from './seleccion-categoria.module';
import {
  type Banco,
  bancoDescubrimiento,
  CLIENTE,
  type Escenario,
  UBICACION_INVITADO,
} from '../../_services/descubrimiento/descubrimiento.testing';

/** Opens the home; unless `hastaPrimeraPintura`, the blocks built once the page is idle are built too. */
async function abrir(escenario: Escenario, { hastaPrimeraPintura = false } = {}) {
  // The bench is set up before the component is created, since the component reads the user and
  // the navigation state in its field initialisers.
  const banco = bancoDescubrimiento({ ...escenario, modulo: SeleccionCategoriaModule });
  const fixture = TestBed.createComponent(SeleccionCategoriaComponent);
  // The first change detection runs `ngOnInit`, which sends the opening reads or leaves for the
  // address page.
  fixture.detectChanges();
  if (!hastaPrimeraPintura)
    for (const bloque of await fixture.getDeferBlocks())
      await bloque.render(DeferBlockState.Complete);
  // Read again at each call, so it reflects the latest change detection.
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Gives the first button whose text contains the words; if there is none, the click on it throws
  // and the case fails.
  const boton = (contiene: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) =>
      b.textContent?.includes(contiene),
    )!;
  return { banco, fixture, componente: fixture.componentInstance, texto, boton };
}

/** Answers the three opening reads; the nearby answer hands its list on to the products request. */
function responderApertura(
  banco: Banco,
  { cercanos = 3, productos = [] as object[], configuracion = {} } = {},
) {
  banco
    .pedido('get_categorias')
    .flush({ status: 'success', data: [{ _id: 'c1', nombre: 'Restaurantes', foto: 'r.png' }] });
  // The count is a field of its own, here 3 beside a single record, so a screen counting the list
  // would show another number.
  banco
    .pedido('get_negocios_cerca_de_mi')
    .flush({ status: 'success', negocios_cercanos: cercanos, data: [{ _id: 'n1' }] });
  // `configuracion` is spread last, so a case can switch off either flag that is on by default.
  banco.pedido('get_configuracion').flush({
    status: 'success',
    data: [{ pide_lo_que_quieras: true, productos_cercanos: true, ...configuracion }],
  });
  // Must follow the nearby answer, whose subscriber sends this request; before it there would be
  // nothing to answer.
  banco.pedido('get_productos_cercanos').flush({ status: 'success', data: productos });
}

describe('SeleccionCategoriaComponent', () => {
  // Fails a case that leaves a request open, so each case answers even the reads it has no
  // interest in, and an unexpected request cannot pass unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The guest has no `ubicacion` in the navigation state; the client's latitude of 0 counts as no
  // coordinates. Both return from `ngOnInit` before any read is sent.
  it.each([
    ['a guest opened without a location', { usuario: null }],
    ['a client without coordinates', { usuario: { ...CLIENTE, latitude: 0 } }],
  ])('sends %s to the address page and asks nothing', async (_caso, escenario) => {
    const { banco } = await abrir(escenario);
    expect(banco.destinos()).toEqual([{ ruta: 'pages/ubicaciones', estado: undefined }]);
  });

  // Each step: the read answered, then whether the frame, the products section (with its row kept)
  // and the categories block show.
  it.each([
    [
      'the nearby products on',
      true,
      false,
      [
        ['get_configuracion', { marco: true, productos: 'reservada', categorias: false }],
        ['get_categorias', { marco: true, productos: 'reservada', categorias: false }],
        ['get_negocios_cerca_de_mi', { marco: true, productos: 'reservada', categorias: false }],
        ['get_productos_cercanos', { marco: true, productos: 'llena', categorias: true }],
      ],
    ],
    [
      'the nearby products on, the nearby businesses failing',
      true,
      true,
      [
        ['get_configuracion', { marco: true, productos: 'reservada', categorias: false }],
        ['get_categorias', { marco: true, productos: 'reservada', categorias: false }],
        ['get_negocios_cerca_de_mi', { marco: true, productos: 'ninguna', categorias: true }],
      ],
    ],
    [
      'the nearby products off',
      false,
      false,
      [
        ['get_categorias', { marco: false, productos: 'ninguna', categorias: false }],
        ['get_configuracion', { marco: true, productos: 'ninguna', categorias: true }],
      ],
    ],
  ] as const)(
    'shows the frame once the configuration is in, each block once what lies above it is, with %s',
    async (_caso, conProductos, falla, pasos) => {
      // Opened as a guest, so the frame depends on the configuration alone; for a client it would
      // wait for the orders in progress too.
      const { banco, fixture } = await abrir({ estado: { ubicacion: UBICACION_INVITADO } });
      const raiz = fixture.nativeElement as HTMLElement;
      const visto = () => {
        fixture.detectChanges();
        // Taken by position: the first waiting block is the frame, the second the categories.
        const [marco, categorias] = [...raiz.querySelectorAll<HTMLElement>('.esperando')];
        // The section is found by its heading, since the other sections share its class; no match
        // means the products section is not built.
        const rejilla = [...raiz.querySelectorAll('.seccion')]
          .find((s) => s.textContent?.includes('Productos cercanos'))
          ?.querySelector('.rejilla');
        // A waiting block is in the page from the start and only carries this class while it
        // waits, so being present does not mean being seen.
        const mostrado = (e: HTMLElement) => !e.classList.contains('esperando--activo');
        return {
          marco: mostrado(marco),
          productos: !rejilla
            ? 'ninguna'
            : rejilla.classList.contains('rejilla--reservada')
              ? 'reservada'
              : 'llena',
          categorias: mostrado(marco) && mostrado(categorias),
        };
      };
      // Kept as functions, so that a request is looked up only at its step; the products request
      // does not exist before the nearby answer.
      const respuestas: Record<string, () => void> = {
        get_configuracion: () =>
          banco.pedido('get_configuracion').flush({ data: [{ productos_cercanos: conProductos }] }),
        get_categorias: () => banco.pedido('get_categorias').flush({ data: [] }),
        // On failure no answer arrives, so the `finalize` in `getNegociosCercanos` ends the wait
        // for the products itself and the categories can show.
        get_negocios_cerca_de_mi: () =>
          falla
            ? banco
                .pedido('get_negocios_cerca_de_mi')
                .error(new ProgressEvent('error'), { status: 0 })
            : banco.pedido('get_negocios_cerca_de_mi').flush({ data: [{ _id: 'n1' }] }),
        get_productos_cercanos: () =>
          banco
            .pedido('get_productos_cercanos')
            .flush({ data: [{ _id: 'p1', nombre: 'Concha', foto: '' }] }),
      };
      // The name of the read is passed to `expect` so that a failure tells which step broke.
      for (const [lectura, esperado] of pasos) {
        respuestas[lectura]();
        expect(visto(), lectura).toEqual(esperado);
      }
      // Answers what the steps left out, to satisfy the check after each case. With the products
      // off that is the nearby read and then the products one, in the order of the keys; after a
      // failed nearby read the products were never asked for and are skipped.
      for (const resto of Object.keys(respuestas)) {
        if (pasos.some(([l]) => l === resto) || (falla && resto === 'get_productos_cercanos'))
          continue;
        respuestas[resto]();
      }
      fixture.detectChanges();
      // With all reads settled, assistive technology is told that the frame is no longer busy.
      expect(raiz.querySelector('.esperando')?.getAttribute('aria-busy')).toBe('false');
    },
  );

  describe('first paint', () => {
    afterEach(() => vi.unstubAllGlobals());

    // Tells what is built in the page, whether visible or not: a block that is still deferred has
    // no element at all.
    const construido = (raiz: HTMLElement) => ({
      barra: !!raiz.querySelector('barra-busqueda'),
      filaReservada: !!raiz.querySelector('.busqueda--reservada'),
      bloques: !!raiz.querySelector('.esperando'),
    });

    it('holds the first block and the bar’s row only, the reads sent all the same, until the page is idle', async () => {
      // Holds the idle callbacks so that the case decides when the page becomes idle. `push`
      // returns the new length, which serves as a non-zero handle.
      const ociosas: IdleRequestCallback[] = [];
      vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => ociosas.push(f));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      // The stubs have to be in place by now, because the deferred blocks ask for idle time as
      // they are first rendered.
      const { banco, fixture, texto } = await abrir(
        { usuario: CLIENTE },
        { hastaPrimeraPintura: true },
      );
      const raiz = fixture.nativeElement as HTMLElement;
      // The reserved row keeps the place of the search bar until the bar itself is built.
      expect(construido(raiz)).toEqual({ barra: false, filaReservada: true, bloques: false });

      // The answers coming first change only what is already built.
      responderApertura(banco);
      banco.pedido('get_pedidos_pendientes_usuario').flush({ data: [{ _id: 'p1' }] });
      fixture.detectChanges();
      // The number and its label are separate elements, and `textContent` joins them without a
      // space.
      expect(texto()).toContain('1Pedido(s) Pendientes');
      expect(texto()).toContain('Conoce los 3 comercios');
      // The categories have been answered, but the block that would list them is not built yet.
      expect(texto()).not.toContain('Restaurantes');
      expect(construido(raiz).bloques).toBe(false);

      // Without this check an empty list would make the next loop do nothing, and the failure
      // would show up further on.
      expect(ociosas.length).toBeGreaterThan(0);
      // `splice(0)` empties the list and walks a copy, so callbacks asked for meanwhile are not
      // run in the same round.
      for (const f of ociosas.splice(0)) f({ didTimeout: false, timeRemaining: () => 50 });
      // Running the callbacks only starts the building of the blocks; this waits until it is done.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(construido(raiz)).toEqual({ barra: true, filaReservada: false, bloques: true });
      // Built with the answers already in, and shown at once.
      expect(texto()).toContain('Restaurantes');
      expect(raiz.querySelector('.esperando')?.classList).not.toContain('esperando--activo');
    });
  });

  it('loads a guest’s home near the chosen location, showing the count of the nearby answer', async () => {
    const { banco, fixture, texto } = await abrir({ estado: { ubicacion: UBICACION_INVITADO } });
    // Before the answer the count stands at its initial 0.
    expect(texto()).toContain('Conoce los 0 comercios disponibles cerca de tí');
    const cerca = banco.http.expectOne('/tumboapp/get_negocios_cerca_de_mi');
    expect(cerca.request.body).toEqual({ usuario: null, ubicacion: UBICACION_INVITADO });
    // The answer says 7 but carries two records, so the text below can only come from
    // `negocios_cercanos`.
    cerca.flush({ status: 'success', negocios_cercanos: 7, data: [{ _id: 'n1' }, { _id: 'n2' }] });
    // The products are asked for with exactly the list just received.
    expect(banco.pedido('get_productos_cercanos').request.body).toEqual({
      negocios: [{ _id: 'n1' }, { _id: 'n2' }],
    });
    banco.pedido('get_categorias').flush({ data: [] });
    banco.pedido('get_configuracion').flush({ data: [{}] });
    // A guest has no orders to read, so `ngOnInit` skips that request.
    banco.http.expectNone('/tumboapp/get_pedidos_pendientes_usuario');
    fixture.detectChanges();
    expect(texto()).toContain('Conoce los 7 comercios disponibles cerca de tí');
  });

  it('shows the errand tile first and the categories in the order received, and hands each on with the location', async () => {
    const { banco, fixture, boton, componente } = await abrir({
      estado: { ubicacion: UBICACION_INVITADO },
    });
    responderApertura(banco);
    fixture.detectChanges();
    const nombres = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.mosaico__nombre'),
    ].map((e) => e.textContent?.trim());
    // The errand tile is there because the default configuration of `responderApertura` has
    // `pide_lo_que_quieras` on.
    expect(nombres).toEqual(['¡Pide lo que quieras!', 'Restaurantes']);

    // Navigation is only recorded, so the home stays open and the three buttons can be pressed one
    // after another.
    boton('Restaurantes').click();
    // Passes no category, so `seleccionarCategoria` builds the "Cerca de mí" record, checked field
    // by field below.
    boton('Comercios cercanos').click();
    boton('¡Pide lo que quieras!').click();
    expect(banco.destinos()).toEqual([
      {
        ruta: '/cliente/seleccion-negocio',
        estado: {
          categoria: { _id: 'c1', nombre: 'Restaurantes', foto: 'r.png' },
          ubicacion: UBICACION_INVITADO,
        },
      },
      {
        ruta: '/cliente/seleccion-negocio',
        estado: {
          categoria: {
            _id: 'cercademi',
            nombre: 'Cerca de mí',
            negocio_id: '',
            status: 1,
            foto: componente.imagenes.cercaDeMi,
          },
          ubicacion: UBICACION_INVITADO,
        },
      },
      { ruta: '/cliente/pideloquequieras', estado: { ubicacion: UBICACION_INVITADO } },
    ]);
  });

  it('stops a client whose address is incomplete at every tile but the errand one', async () => {
    // The coordinates are kept, so the client passes `sinLatitud` and the home opens; the empty
    // text makes `sinDireccion` true later, at the tiles.
    const { banco, fixture, boton } = await abrir({ usuario: { ...CLIENTE, direccion: '' } });
    const cerca = banco.http.expectOne('/tumboapp/get_negocios_cerca_de_mi');
    // A signed-in client searches from its own record; the location travels empty.
    expect(cerca.request.body.ubicacion).toMatchObject({
      direccion: '',
      latitude: 0,
      longitude: 0,
    });
    expect(cerca.request.body.usuario).toMatchObject({ _id: 'u-cliente' });
    cerca.flush({ data: [] });
    banco.pedido('get_categorias').flush({ data: [{ _id: 'c1', nombre: 'Restaurantes' }] });
    banco.pedido('get_configuracion').flush({ data: [{ pide_lo_que_quieras: true }] });
    banco.pedido('get_productos_cercanos').flush({ data: [] });
    banco.pedido('get_pedidos_pendientes_usuario').flush({ data: [] });
    fixture.detectChanges();

    boton('Comercios cercanos').click();
    boton('Restaurantes').click();
    // One notice for each of the two clicks: the check comes before navigation, whichever category
    // was chosen.
    expect(banco.avisos).toEqual([
      { status: 'info', message: 'Completa tu dirección para encontrar restaurantes cerca de tí.' },
      { status: 'info', message: 'Completa tu dirección para encontrar restaurantes cerca de tí.' },
    ]);
    // `seleccionarPideLoQueQuieras` does not look at the address, so this is the only destination
    // recorded.
    boton('¡Pide lo que quieras!').click();
    expect(banco.destinos().map((d) => d.ruta)).toEqual(['/cliente/pideloquequieras']);
  });

  it('shows nearby products only while the configuration allows, and opens one on its business', async () => {
    const producto = { _id: 'p1', nombre: 'Concha', foto: '', negocio_id: 'n9' };
    const { banco, fixture, texto, boton } = await abrir({
      estado: { ubicacion: UBICACION_INVITADO },
    });
    // The products are requested and answered even with the flag off: the configuration decides
    // only whether they are shown.
    responderApertura(banco, {
      productos: [producto],
      configuracion: { productos_cercanos: false },
    });
    fixture.detectChanges();
    expect(texto()).not.toContain('Productos cercanos');

    // Turning the flag on shows the products already held, with no new request.
    fixture.componentInstance.configuracion$.update((c) => ({ ...c, productos_cercanos: true }));
    fixture.detectChanges();
    expect(texto()).toContain('Productos cercanos');
    const img = (fixture.nativeElement as HTMLElement).querySelector(
      '.mosaico img',
    ) as HTMLImageElement;
    // The product's `foto` is empty, so the tile falls back to the placeholder picture.
    expect(img.getAttribute('src')).toBe('./assets/images/avatars/pnophoto.jpg');

    boton('Concha').click();
    // A product carries only its business's `negocio_id`, so the business is read before the
    // profile opens.
    const negocio = banco.pedido('get_negocio_by_id');
    expect(negocio.request.body).toEqual({ data: { _id: 'n9' } });
    negocio.flush({ status: 'success', data: [{ _id: 'n9', nombre: 'Panadería' }] });
    // The second click gets an empty list: with no business to open, the list below still holds a
    // single destination.
    boton('Concha').click();
    banco.pedido('get_negocio_by_id').flush({ status: 'success', data: [] });
    expect(banco.destinos()).toEqual([
      {
        ruta: '/cliente/perfil-restaurante',
        estado: {
          negocio: { _id: 'n9', nombre: 'Panadería' },
          ubicacion: UBICACION_INVITADO,
          abrir_producto: true,
          producto,
        },
      },
    ]);
  });

  it('keeps the count and asks no products when the nearby request fails', async () => {
    const { banco, fixture, texto } = await abrir({ estado: { ubicacion: UBICACION_INVITADO } });
    // Status 0 is what `HttpClient` reports when no response came at all. The products would be
    // asked for in the subscriber, which does not run here.
    banco.pedido('get_negocios_cerca_de_mi').error(new ProgressEvent('error'), { status: 0 });
    banco.pedido('get_categorias').flush({ data: [] });
    banco.pedido('get_configuracion').flush({ data: [] });
    fixture.detectChanges();
    expect(texto()).toContain('Conoce los 0 comercios');
    // Exactly one notice, although two other reads were still open when the failure came.
    expect(banco.avisos).toEqual([
      { status: 0, message: expect.stringContaining('No hay conexión') },
    ]);
  });

  describe('search', () => {
    // The guest has a location but no text, the client has text but no address, so each row trips
    // one condition alone.
    it.each([
      [
        'a guest with no text',
        { estado: { ubicacion: UBICACION_INVITADO } },
        '',
        'Escribe lo que estás buscando primero.',
      ],
      [
        'a client without an address',
        { usuario: { ...CLIENTE, direccion: '' } },
        'tacos',
        'Completa tu dirección para encontrar negocios cerca de tí.',
      ],
    ])('refuses to search for %s', async (_caso, escenario: Escenario, texto, message) => {
      const { banco, componente } = await abrir(escenario);
      // Sets the field directly, as the search bar's binding would, so no deferred block is
      // involved.
      componente.searchText = texto;
      componente.busquedaUsuario();
      expect(banco.avisos).toEqual([{ status: 'info', message }]);
      expect(banco.destinos()).toEqual([]);
      // `match` takes the open requests off the list. The first round answers the opening reads,
      // and the nearby answer sends the products request, which did not exist yet; the second
      // round answers that one.
      banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
      banco.http.match(() => true).forEach((r) => r.flush({ data: [] }));
    });

    it('opens the search with the text as typed and the location', async () => {
      const { banco, componente } = await abrir({ estado: { ubicacion: UBICACION_INVITADO } });
      responderApertura(banco);
      // The spaces around the word are deliberate: the search screen gets the text untrimmed.
      componente.searchText = ' tacos ';
      componente.busquedaUsuario();
      expect(banco.destinos()).toEqual([
        {
          ruta: '/cliente/busqueda',
          estado: { texto_busqueda: ' tacos ', ubicacion: UBICACION_INVITADO },
        },
      ]);
    });
  });

  describe('orders in progress', () => {
    // Answers all the opening reads with `pedidos` as the client's orders, so the case starts with
    // the banner settled.
    async function conPendientes(pedidos: object[]) {
      const abierto = await abrir({ usuario: CLIENTE });
      const { banco, fixture } = abierto;
      responderApertura(banco);
      const pendientes = banco.pedido('get_pedidos_pendientes_usuario');
      expect(pendientes.request.body).toEqual({ data: CLIENTE });
      pendientes.flush({ status: 'success', data: pedidos });
      fixture.detectChanges();
      return abierto;
    }

    it.each([
      ['an answer', (r: ReturnType<Banco['pedido']>) => r.flush({ status: 'success', data: [] })],
      ['a failure', (r: ReturnType<Banco['pedido']>) => r.error(new ProgressEvent('error'))],
    ])(
      'keeps the frame unseen until the orders in progress settle, with %s',
      async (_caso, llega) => {
        // The frame has two conditions for a client. The next line settles the configuration,
        // leaving only the orders to hold it back.
        const { banco, fixture } = await abrir({ usuario: CLIENTE });
        responderApertura(banco);
        const marco = () => {
          fixture.detectChanges();
          return (fixture.nativeElement as HTMLElement)
            .querySelector('.esperando')!
            .classList.contains('esperando--activo');
        };
        expect(marco()).toBe(true);
        // A failure must release the frame as well, or the client would be left with a hidden
        // home.
        llega(banco.pedido('get_pedidos_pendientes_usuario'));
        expect(marco()).toBe(false);
      },
    );

    it('shows no banner without orders in progress', async () => {
      const { texto } = await conPendientes([]);
      expect(texto()).not.toContain('Pedido(s) Pendientes');
    });

    it('opens the one pending order as read fresh, copying nothing of its card', async () => {
      const { banco, boton, texto } = await conPendientes([{ _id: 'p1' }]);
      // The banner's record has only an `_id`; the service type needed to choose the route comes
      // with the fresh read.
      expect(texto()).toContain('1Pedido(s) Pendientes');
      boton('Pedido(s) Pendientes').click();
      const req = banco.pedido('get_pedido_by_id');
      expect(req.request.body.data._id).toBe('p1');
      // The card has an inner value while `tarjeta_backup` is empty; the expected state shows that
      // the former is not copied into the latter.
      req.flush({
        status: 'success',
        data: [{ _id: 'p1', tipo_servicio: 2, tarjeta: { tarjeta: 'tok' }, tarjeta_backup: '' }],
      });
      expect(banco.destinos()).toEqual([
        {
          ruta: '/pedidos/pedido',
          estado: {
            _id: 'p1',
            tipo_servicio: 2,
            tarjeta: { tarjeta: 'tok' },
            tarjeta_backup: '',
          },
        },
      ]);
    });

    it('opens nothing when the order is refused', async () => {
      const { banco, boton } = await conPendientes([{ _id: 'p1' }]);
      boton('Pedido(s) Pendientes').click();
      // The answer carries a record despite its error status, so this shows that the status
      // decides and not merely the presence of data.
      banco
        .pedido('get_pedido_by_id')
        .flush({ status: 'error', message: 'No', data: [{ _id: 'p1' }] });
      expect(banco.destinos()).toEqual([]);
    });

    it('opens the order list at once for several orders, and follows new-order events', async () => {
      const { banco, boton, fixture, texto } = await conPendientes([{ _id: 'p1' }, { _id: 'p2' }]);
      boton('Pedido(s) Pendientes').click();
      // With two orders no single one is read; the list opens without any state.
      expect(banco.destinos()).toEqual([{ ruta: '/pedidos/listado', estado: undefined }]);

      // The event makes the shared service read the orders again, and the banner then shows the
      // three records of that answer.
      banco.socket.recibir('actualizar_pedidos_pendientes', {
        data: { cantidad: 3, mensaje: '', tipo: 1 },
      });
      banco
        .pedido('get_pedidos_pendientes_usuario')
        .flush({ data: [{ _id: 'p1' }, { _id: 'p2' }, { _id: 'p3' }] });
      fixture.detectChanges();
      expect(texto()).toContain('3Pedido(s) Pendientes');
    });

    it("follows the client's own order changes until it closes", async () => {
      const { banco, fixture, texto } = await conPendientes([{ _id: 'p1' }]);
      // A change to an existing order triggers the same new read; its empty answer removes the
      // banner.
      banco.socket.recibir('actualizar_pedido', { data: { _id: 'p1', status: 5 } });
      banco.pedido('get_pedidos_pendientes_usuario').flush({ status: 'success', data: [] });
      fixture.detectChanges();
      expect(texto()).not.toContain('Pedido(s) Pendientes');

      // Destroying the component ends its subscription to the events, registered through
      // `DestroyRef` in `ngOnInit`.
      fixture.destroy();
      banco.socket.recibir('actualizar_pedido', { data: { _id: 'p1', status: 5 } });
      banco.socket.recibir('actualizar_pedidos_pendientes', { data: { tipo: 1 } });
      // No request left open: the after-each check would find it.
    });
  });
});
