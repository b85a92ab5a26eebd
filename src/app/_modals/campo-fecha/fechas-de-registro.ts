import type { Provider } from '@angular/core';
import {
  NgbDateAdapter,
  NgbDateNativeAdapter,
  type NgbDateStruct,
} from '@ng-bootstrap/ng-bootstrap';
import { CALENDARIO_ANIO_MES_DIA } from '../../_services/calendario';

/** The first day the administrator's record calendars offer. */
export const PRIMER_DIA: NgbDateStruct = { year: 1930, month: 1, day: 1 };
// The calendar needs some last day; this one sets no practical limit.
export const ULTIMO_DIA: NgbDateStruct = { year: 9999, month: 12, day: 31 };

/**
 * For a screen module whose records hold their dates as date-times: its date fields read and
 * write native dates, typed and shown as "yyyy-mm-dd".
 */
export const FECHAS_NATIVAS: Provider[] = [
  { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
  ...CALENDARIO_ANIO_MES_DIA,
];
