import { Pipe, type PipeTransform, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { ConfiguracionService } from '../_services/configuracion.service';
import { numeroMonto } from '../_services/pedido/monto';

/**
 * An amount as every screen writes it: the edition's currency text, then the number with
 * thousands commas and two decimals (`{{ total | moneda }}` → "$1,234.50"). `separador` goes
 * between them where a screen spaces them. A value that reads as no number shows nothing, not a
 * lone currency sign. The currency comes from the configuration record, held in a signal that the
 * view reads through the pipe, so the view redraws once that record arrives; the pipe is impure
 * for that, and keeps its text until the value or the currency changes.
 */
@Pipe({ name: 'moneda', standalone: false, pure: false })
export class MonedaPipe implements PipeTransform {
  private readonly simbolo = toSignal(
    inject(ConfiguracionService)
      .leer()
      .pipe(map((configuracion) => configuracion?.tipo_de_moneda?.descripcion ?? '')),
    { initialValue: '' },
  );
  private ultimo?: { valor: unknown; separador: string; simbolo: string; texto: string };

  transform(valor: unknown, separador = ''): string {
    const simbolo = this.simbolo();
    const u = this.ultimo;
    if (u && u.valor === valor && u.separador === separador && u.simbolo === simbolo) {
      return u.texto;
    }
    const numero = numeroMonto(valor);
    const texto = numero && simbolo + separador + numero;
    this.ultimo = { valor, separador, simbolo, texto };
    return texto;
  }
}
