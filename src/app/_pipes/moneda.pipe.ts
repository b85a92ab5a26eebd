import { DestroyRef, Pipe, type PipeTransform, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfiguracionService } from '../_services/configuracion.service';
import { numeroMonto } from '../_services/pedido/monto';

/**
 * An amount as every screen writes it: the edition's currency text, then the number with
 * thousands commas and two decimals (`{{ total | moneda }}` → "$1,234.50"). `separador` goes
 * between them where a screen spaces them. A value that reads as no number shows nothing, not a
 * lone currency sign. The currency comes from the configuration record, so the pipe is impure: it
 * redraws once that record arrives; the text is kept until the value or the currency changes.
 */
@Pipe({ name: 'moneda', standalone: false, pure: false })
export class MonedaPipe implements PipeTransform {
  private simbolo = '';
  private ultimo?: { valor: unknown; separador: string; simbolo: string; texto: string };

  constructor() {
    inject(ConfiguracionService)
      .leer()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((configuracion) => {
        this.simbolo = configuracion?.tipo_de_moneda?.descripcion ?? '';
      });
  }

  transform(valor: unknown, separador = ''): string {
    const u = this.ultimo;
    if (u && u.valor === valor && u.separador === separador && u.simbolo === this.simbolo) {
      return u.texto;
    }
    const numero = numeroMonto(valor);
    const texto = numero && this.simbolo + separador + numero;
    this.ultimo = { valor, separador, simbolo: this.simbolo, texto };
    return texto;
  }
}
