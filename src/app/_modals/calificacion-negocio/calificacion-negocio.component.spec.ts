/*
 * Tests the rating block as an order screen would use it. The block never writes to the record it
 * is given: it emits a changed field, the mounted host merges that into its order and passes the
 * result back as input. The tests act on stars, comment and check boxes, then read the host's
 * order and its count of send requests.
 */
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';
import { type Calificado, CalificacionNegocioComponent } from './calificacion-negocio.component';

/**
 * Apart from `pedido`, the keys must be named exactly like the component's inputs, since they are
 * handed to setInput by name.
 */
interface Montaje {
  quien?: Calificado;
  bloqueado?: boolean;
  conComentarios?: boolean;
  pedido?: Record<string, unknown>;
}

/** The block as an order screen hosts it: each change is merged into the order it shows. */
async function montar({
  pedido = { calificacion_negocio: 0, calificacion_cliente: 0 },
  ...entradas
}: Montaje) {
  TestBed.configureTestingModule({ imports: [SharedModule] });
  const fixture = TestBed.createComponent(CalificacionNegocioComponent);
  const anfitrion = { pedido, enviados: 0 };
  const mostrar = (valores: Record<string, unknown>) => {
    anfitrion.pedido = valores;
    fixture.componentRef.setInput('valores', valores);
  };
  // `valores` is a required input, so it has to be set before the first render reads it.
  mostrar(pedido);
  fixture.componentRef.setInput('etiquetaComentarios', 'Comentarios sobre el cliente');
  // Entries left out are not set at all, so the component's own defaults apply, such as 'negocio'
  // for `quien`.
  for (const [nombre, valor] of Object.entries(entradas))
    fixture.componentRef.setInput(nombre, valor);
  // Merging keeps the fields emitted earlier; passing on the bare change would lose the stars as
  // soon as a comment was typed.
  fixture.componentInstance.cambio.subscribe((cambio) =>
    mostrar({ ...anfitrion.pedido, ...cambio }),
  );
  fixture.componentInstance.calificar.subscribe(() => anfitrion.enviados++);
  // From here on the fixture renders by itself, so the tests only wait for it to be stable.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, anfitrion, raiz: fixture.nativeElement as HTMLElement };
}

describe('CalificacionNegocioComponent', () => {
  // Each row gives who is rated, the expected heading and the quality labels; a client has none.
  it.each<[Calificado, string, string[]]>([
    ['negocio', 'Calificación del pedido', ['Amabilidad', 'Servicio', 'Rapidez']],
    ['cliente', 'Calificación del cliente', []],
  ])('rating the %s: "%s", its fields written by name', async (quien, titulo, marcas) => {
    const { fixture, anfitrion, raiz } = await montar({ quien });
    const seccion = raiz.querySelector('section')!;
    expect(raiz.querySelector(`#${seccion.getAttribute('aria-labelledby')}`)!.textContent).toBe(
      titulo,
    );
    expect(raiz.querySelector('ngb-rating')!.getAttribute('aria-label')).toBe(titulo);
    expect([...raiz.querySelectorAll('label')].map((l) => l.textContent!.trim())).toEqual(marcas);

    // Index 3 is the fourth star, hence the rating of 4 expected below.
    raiz.querySelectorAll<HTMLElement>('.estrella')[3].click();
    const comentario = raiz.querySelector('textarea')!;
    comentario.value = 'Muy amable';
    comentario.dispatchEvent(new Event('input'));
    // Rating a client shows no check boxes, so the optional call does nothing there; for the
    // business the first box is Amabilidad.
    raiz.querySelector<HTMLInputElement>('input[type="checkbox"]')?.click();
    await fixture.whenStable();
    const p = anfitrion.pedido;
    // The stars use the prefix `calificacion_` with no suffix, while the comment and qualities use
    // `calificado_` with one: for a client, `calificacion_cliente` and
    // `calificado_cliente_comentarios`.
    expect(p[`calificacion_${quien}`]).toBe(4);
    expect(p[`calificado_${quien}_comentarios`]).toBe('Muy amable');
    if (marcas.length) expect(p['calificado_negocio_amabilidad']).toBe(true);

    [...raiz.querySelectorAll('button')].find((b) => b.textContent!.includes('Calificar'))!.click();
    // Earlier changes must not count as sending: only the button press raises the count, from 0 to
    // 1.
    expect(anfitrion.enviados).toBe(1);
  });

  it('locked, shows the rating read-only and no button; stars alone without comments', async () => {
    const { raiz } = await montar({
      quien: 'cliente',
      bloqueado: true,
      conComentarios: false,
      pedido: { calificacion_cliente: 2 },
    });
    // The stored rating of 2 must still be drawn as two filled stars although nothing can be
    // edited.
    expect(raiz.querySelectorAll('.estrella.llena')).toHaveLength(2);
    expect(raiz.querySelector('textarea')).toBeNull();
    expect(raiz.querySelector('button')).toBeNull();
  });
});
