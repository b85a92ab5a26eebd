import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';

/**
 * Makes the screen `componente` as the router would, opened with `estado` as its navigation state
 * (with none when absent), and lets its first load settle.
 */
export async function abrirConEstado<T>(
  componente: Type<T>,
  estado?: object,
): Promise<ComponentFixture<T>> {
  if (estado) {
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: estado },
    } as never);
  }
  const fixture = TestBed.createComponent(componente);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

/**
 * A stand-in Router for a screen opened by a navigation that handed it `estado`; `navigate` is
 * what the screen's own navigations call (a spy, or a push onto the test's list).
 */
export function routerConEstado(estado: object, navigate: unknown) {
  return {
    provide: Router,
    useValue: { currentNavigation: () => ({ extras: { state: estado } }), navigate },
  };
}
