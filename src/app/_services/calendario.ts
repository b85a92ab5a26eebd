import { Injectable, type Provider } from '@angular/core';
import {
  NgbDateAdapter,
  NgbDateParserFormatter,
  type NgbDateStruct,
} from '@ng-bootstrap/ng-bootstrap';
import {
  escribirAnioMesDia,
  escribirDiaMesAnio,
  esDiaValido,
  fechaDelCampo,
  leerAnioMesDia,
  leerDiaMesAnio,
} from './formato-fecha';

/** A date field's text form: how its text reads as a day, and how a day is written. */
abstract class FormatoCampoFecha extends NgbDateParserFormatter {
  constructor(
    private readonly leerTexto: (texto: string) => NgbDateStruct | null,
    private readonly escribirDia: (dia: NgbDateStruct | null) => string,
  ) {
    super();
  }

  parse(texto: string): NgbDateStruct | null {
    return this.leerTexto(texto);
  }

  format(dia: NgbDateStruct | null): string {
    return this.escribirDia(dia);
  }
}

/** The date fields whose placeholder reads "dd/mm/aaaa". */
@Injectable()
export class FormatoDiaMesAnio extends FormatoCampoFecha {
  constructor() {
    super(leerDiaMesAnio, escribirDiaMesAnio);
  }
}

/** The date fields whose placeholder reads "yyyy-mm-dd". */
@Injectable()
export class FormatoAnioMesDia extends FormatoCampoFecha {
  constructor() {
    super(leerAnioMesDia, escribirAnioMesDia);
  }
}

/**
 * Date values at the start of their local day, so that a picked day and a default one mean the
 * same instant (the library's own adapter holds a picked day at noon).
 */
@Injectable()
export class AdaptadorFechaLocal extends NgbDateAdapter<Date> {
  fromModel(valor: Date | null): NgbDateStruct | null {
    const fecha = fechaDelCampo(valor);
    return fecha
      ? { year: fecha.getFullYear(), month: fecha.getMonth() + 1, day: fecha.getDate() }
      : null;
  }

  toModel(dia: NgbDateStruct | null): Date | null {
    return esDiaValido(dia) ? new Date(dia.year, dia.month - 1, dia.day) : null;
  }
}

export const CALENDARIO_DIA_MES_ANIO: Provider[] = [
  { provide: NgbDateParserFormatter, useClass: FormatoDiaMesAnio },
];

export const CALENDARIO_ANIO_MES_DIA: Provider[] = [
  { provide: NgbDateParserFormatter, useClass: FormatoAnioMesDia },
];

/** "yyyy-mm-dd" fields bound to date values at local midnight, as the dashboards' range. */
export const CALENDARIO_FECHA_LOCAL: Provider[] = [
  ...CALENDARIO_ANIO_MES_DIA,
  { provide: NgbDateAdapter, useClass: AdaptadorFechaLocal },
];
