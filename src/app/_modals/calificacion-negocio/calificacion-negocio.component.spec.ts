import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';
import type { Calificado } from './calificacion-negocio.component';

@Component({
  template: `<calificacion-negocio
    [quien]="quien"
    [valores]="pedido"
    [bloqueado]="bloqueado"
    [conComentarios]="conComentarios"
    etiquetaComentarios="Comentarios sobre el cliente"
    (cambio)="pedido = { ...pedido, ...$event }"
    (calificar)="enviados = enviados + 1"
  />`,
  standalone: false,
})
class HostComponent {
  quien: Calificado = 'negocio';
  bloqueado = false;
  conComentarios = true;
  enviados = 0;
  pedido: Record<string, unknown> = { calificacion_negocio: 0, calificacion_cliente: 0 };
}

@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

async function montar(cambios: Partial<HostComponent>) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, cambios);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, raiz: fixture.nativeElement as HTMLElement };
}

describe('CalificacionNegocioComponent', () => {
  it.each<[Calificado, string, string[]]>([
    ['negocio', 'Calificación del pedido', ['Amabilidad', 'Servicio', 'Rapidez']],
    ['cliente', 'Calificación del cliente', []],
  ])('rating the %s: "%s", its fields written by name', async (quien, titulo, marcas) => {
    const { fixture, raiz } = await montar({ quien });
    const seccion = raiz.querySelector('section')!;
    expect(raiz.querySelector(`#${seccion.getAttribute('aria-labelledby')}`)!.textContent).toBe(
      titulo,
    );
    expect(raiz.querySelector('ngb-rating')!.getAttribute('aria-label')).toBe(titulo);
    expect([...raiz.querySelectorAll('label')].map((l) => l.textContent!.trim())).toEqual(marcas);

    raiz.querySelectorAll<HTMLElement>('.estrella')[3].click();
    const comentario = raiz.querySelector('textarea')!;
    comentario.value = 'Muy amable';
    comentario.dispatchEvent(new Event('input'));
    raiz.querySelector<HTMLInputElement>('input[type="checkbox"]')?.click();
    await fixture.whenStable();
    const p = fixture.componentInstance.pedido;
    expect(p[`calificacion_${quien}`]).toBe(4);
    expect(p[`calificado_${quien}_comentarios`]).toBe('Muy amable');
    if (marcas.length) expect(p['calificado_negocio_amabilidad']).toBe(true);

    [...raiz.querySelectorAll('button')].find((b) => b.textContent!.includes('Calificar'))!.click();
    expect(fixture.componentInstance.enviados).toBe(1);
  });

  it('locked, shows the rating read-only and no button; stars alone without comments', async () => {
    const { raiz } = await montar({
      quien: 'cliente',
      bloqueado: true,
      conComentarios: false,
      pedido: { calificacion_cliente: 2 },
    });
    expect(raiz.querySelectorAll('.estrella.llena')).toHaveLength(2);
    expect(raiz.querySelector('textarea')).toBeNull();
    expect(raiz.querySelector('button')).toBeNull();
  });
});
