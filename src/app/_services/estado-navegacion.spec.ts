/*
 * Checks which state `estadoNavegacion` hands a screen, first against a hand-made router and then
 * against Angular's own router over a mocked location. In the second part `seguirNavegaciones`
 * must subscribe before the navigations under test, because it tells replays from the app's own
 * navigations as their events pass. The history entry links the steps: the end of a navigation
 * leaves a name in it, and the records wait in memory under that name.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { estadoNavegacion, seguirNavegaciones } from './estado-navegacion';

describe('opening state', () => {
  // This object is never given to `seguirNavegaciones`, so `estadoNavegacion` finds no replay map
  // for it and goes straight to `extras.state`.
  const router = (actual: object | null, ultima: object | null) =>
    ({
      currentNavigation: () => actual,
      lastSuccessfulNavigation: () => ultima,
    }) as unknown as Router;

  it.each([
    [
      'the navigation under way',
      router({ extras: { state: { a: 1 } } }, { extras: { state: { b: 2 } } }),
      { a: 1 },
    ],
    // A screen inside a frame built by the same navigation is made once that navigation ended.
    ['the navigation that just ended', router(null, { extras: { state: { b: 2 } } }), { b: 2 }],
    ['a reload, which carries none', router(null, { extras: {} }), {}],
    ['no navigation at all', router(null, null), {}],
  ])('comes from %s', (_caso, r, estado) => {
    expect(estadoNavegacion(r)).toEqual(estado);
  });
});

describe('opening state across reloads and history', () => {
  @Component({ template: '', standalone: true })
  class Pantalla {}

  let router: Router;
  let location: SpyLocation;
  const pedido = { _id: 'p1', tarjeta_backup: 'tok' };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: Pantalla },
          { path: 'b', component: Pantalla },
        ]),
        provideLocationMocks(),
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location) as SpyLocation;
  });

  const seguir = () => seguirNavegaciones(router, location);

  it('gives the state of a navigation the app started, and keeps no record in the history entry', async () => {
    seguir();
    await router.navigate(['b'], { state: { pedido } });
    expect(estadoNavegacion(router)).toEqual({ pedido });
    expect(Object.keys(location.getState() as object).sort()).toEqual([
      'estadoEntrada',
      'navigationId',
    ]);
  });

  it('gives nothing when a reload replays the state an earlier run left in the entry', async () => {
    // The entry has a record but no `estadoEntrada`. Its `navigationId` makes the router treat it
    // as restored, so the start event is taken for a replay even though nobody pressed back.
    location.replaceState('/b', '', { navigationId: 4, pedido });
    seguir();
    router.initialNavigation();
    await vi.waitFor(() => expect(router.url).toBe('/b'));
    // The router does carry the old record in its extras; the empty result comes from the
    // navigation's id standing in the replay map with no state.
    expect(router.lastSuccessfulNavigation()?.extras.state).toEqual({ pedido });
    expect(estadoNavegacion(router)).toEqual({});
  });

  it("gives the entry's own state on the browser back and forward, and the app's on its next navigation", async () => {
    seguir();
    // Without this listener the router ignores the location's pop events, and `back` would leave
    // `router.url` at /b.
    router.setUpLocationChangeListener();
    await router.navigate(['a'], { state: { pedido } });
    await router.navigate(['b'], { state: { otra: 1 } });
    location.back();
    await vi.waitFor(() => expect(router.url).toBe('/a'));
    expect(estadoNavegacion(router)).toEqual({ pedido });
    // What a screen does with it stays out of the entry's next return.
    (estadoNavegacion(router)['pedido'] as Record<string, unknown>)['_id'] = 'otro';
    location.forward();
    await vi.waitFor(() => expect(router.url).toBe('/b'));
    expect(estadoNavegacion(router)).toEqual({ otra: 1 });
    // The second return clones the stored record again, so `_id` is 'p1' and not the 'otro'
    // written into the first clone.
    location.back();
    await vi.waitFor(() => expect(router.url).toBe('/a'));
    expect(estadoNavegacion(router)).toEqual({ pedido: { _id: 'p1', tarjeta_backup: 'tok' } });
    expect(JSON.stringify(location.getState())).not.toContain('tok');
    await router.navigate(['b'], { state: { tercera: 1 } });
    expect(estadoNavegacion(router)).toEqual({ tercera: 1 });
  });

  it('gives nothing on the browser back to an entry made before this run', async () => {
    // A name is present, so the entry is left as it is when its navigation ends, but this run's
    // memory holds nothing under it.
    location.replaceState('/a', '', { navigationId: 1, estadoEntrada: 'corrida-anterior-1' });
    seguir();
    // Also sets up the location listener, so the later `back` reaches the router.
    router.initialNavigation();
    await vi.waitFor(() => expect(router.url).toBe('/a'));
    await router.navigate(['b'], { state: { pedido } });
    location.back();
    await vi.waitFor(() => expect(router.url).toBe('/a'));
    expect(estadoNavegacion(router)).toEqual({});
  });
});
