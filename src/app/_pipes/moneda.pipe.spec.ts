/*
 * Checks how an amount and the currency text are joined, first by calling the pipe directly and
 * then inside a view. ConfiguracionService is replaced by an object whose `leer` returns a
 * Subject, so each test decides when the configuration arrives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Configuracion, Tipo_Moneda } from '../_models';
import { ConfiguracionService } from '../_services/configuracion.service';
import { MarcoModule } from '../marco.module';
import { MonedaPipe } from './moneda.pipe';

function conMoneda(descripcion: string): MonedaPipe {
  const configuracion = new Configuracion();
  configuracion.tipo_de_moneda = new Tipo_Moneda('m', descripcion);
  return conLectura(new Subject<Configuracion>(), configuracion);
}

/**
 * The pipe needs an injection context because its field calls `inject`. `toSignal` subscribes
 * while the pipe is being built and a Subject replays nothing, so `inicial` has to be sent after
 * that or it would be lost.
 */
function conLectura(lectura: Subject<Configuracion>, inicial?: Configuracion): MonedaPipe {
  TestBed.configureTestingModule({
    providers: [{ provide: ConfiguracionService, useValue: { leer: () => lectura } }],
  });
  const pipe = TestBed.runInInjectionContext(() => new MonedaPipe());
  if (inicial) lectura.next(inicial);
  return pipe;
}

describe('MonedaPipe', () => {
  // The currency goes ahead of the finished number text, sign included: -3.456 rounds to -3.46 and
  // reads `$-3.46`.
  it.each<[string, unknown, string, string]>([
    ['a number', 1234.5, '', '$1,234.50'],
    ['numeric text', '7.5', '', '$7.50'],
    ['a spaced currency', 0, ' ', '$ 0.00'],
    ['a negative amount', -3.456, '', '$-3.46'],
    ['no value shows nothing', null, '', ''],
    ['empty text shows nothing', '', '', ''],
    ['text that is no number shows nothing', 'abc', '', ''],
  ])('%s', (_, valor, separador, esperado) => {
    expect(conMoneda('$').transform(valor, separador)).toBe(esperado);
  });

  // Both calls pass 10, so the second one also proves that a new currency discards the remembered
  // text.
  it('shows the number alone until the configuration arrives, then with its currency', () => {
    const lectura = new Subject<Configuracion>();
    const pipe = conLectura(lectura);
    expect(pipe.transform(10)).toBe('10.00');
    const configuracion = new Configuracion();
    configuracion.tipo_de_moneda = new Tipo_Moneda('m', 'S/');
    lectura.next(configuracion);
    expect(pipe.transform(10)).toBe('S/10.00');
  });

  it('writes the number alone for an edition without a currency text', () => {
    expect(conMoneda('').transform(5)).toBe('5.00');
  });

  // The template value stays 10 and the view is OnPush, so the redraw depends on the signal read
  // inside the pipe.
  it('a view showing an amount redraws with the currency once the configuration arrives', async () => {
    @Component({
      template: '<span>{{ 10 | moneda }}</span>',
      imports: [MarcoModule],
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class Vista {}
    const lectura = new Subject<Configuracion>();
    TestBed.configureTestingModule({
      providers: [{ provide: ConfiguracionService, useValue: { leer: () => lectura } }],
    });
    const fixture = TestBed.createComponent(Vista);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('10.00');
    const configuracion = new Configuracion();
    configuracion.tipo_de_moneda = new Tipo_Moneda('m', 'S/');
    lectura.next(configuracion);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('S/10.00');
  });
});
