import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

/**
 * A dialog's test host (`<div role="dialog">` around the piece under test, declared by `modulo`)
 * drawn and settled: its fixture, its root element and the element the dialog is named by.
 */
export async function dibujarDialogo<T>(
  anfitrion: Type<T>,
  modulo: Type<unknown>,
): Promise<{ fixture: ComponentFixture<T>; raiz: HTMLElement; nombre: Element }> {
  TestBed.configureTestingModule({ imports: [modulo] });
  const fixture = TestBed.createComponent(anfitrion);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const raiz = fixture.nativeElement as HTMLElement;
  const dialogo = raiz.querySelector('[role="dialog"]')!;
  const nombre = raiz.querySelector(`#${dialogo.getAttribute('aria-labelledby')}`)!;
  return { fixture, raiz, nombre };
}
