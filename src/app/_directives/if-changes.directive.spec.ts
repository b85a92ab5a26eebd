/*
 * Checks when the structural directive builds its block again. A marker directive inside the block
 * counts its own constructions, which tells a rebuilt block from one left alone even when the
 * markup looks the same.
 */
import { Component, Directive, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

/**
 * Lives outside the tests because Angular creates the marker; montar sets it back to 0 before it
 * renders.
 */
let construidos = 0;

@Directive({ selector: '[contador]', standalone: false })
class ContadorDirective {
  constructor() {
    construidos++;
  }
}

@Component({
  template: `<section *ifChanges="valor()"><span contador>bloque</span></section>`,
  standalone: false,
})
class HostComponent {
  readonly valor = signal<unknown>(1);
}

// The host sits in a module importing SharedModule, which declares the directive.
@NgModule({ declarations: [HostComponent, ContadorDirective], imports: [SharedModule] })
class HostModule {}

describe('IfChangesDirective', () => {
  function montar(valor: unknown) {
    construidos = 0;
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.valor.set(valor);
    fixture.detectChanges();
    return fixture;
  }

  // Unlike ngIf, the block is built for undefined and null too.
  it.each([1, undefined, null, 'a'])('builds the block for the first value %j', (valor) => {
    const fixture = montar(valor);
    expect(construidos).toBe(1);
    expect(fixture.nativeElement.querySelectorAll('span')).toHaveLength(1);
  });

  it('builds once for the same value set again, afresh for a new one, keeping a single block', () => {
    const registro = { _id: 'a' };
    const fixture = montar(registro);

    fixture.componentInstance.valor.set(registro);
    fixture.detectChanges();
    expect(construidos).toBe(1);

    // Equal content in a new object: identity decides, so the count goes to 2, and the single span
    // shows that the old block was removed.
    fixture.componentInstance.valor.set({ _id: 'a' });
    fixture.detectChanges();
    expect(construidos).toBe(2);
    expect(fixture.nativeElement.querySelectorAll('span')).toHaveLength(1);
  });

  it('treats NaN set again as the same value', () => {
    const fixture = montar(NaN);
    // NaN === NaN is false, but Object.is, the default comparison of signals, finds them equal.
    fixture.componentInstance.valor.set(NaN);
    fixture.detectChanges();
    expect(construidos).toBe(1);
  });
});
