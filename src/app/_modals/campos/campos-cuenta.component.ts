import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  type WritableSignal,
  effect,
  inject,
  input,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { EDICION } from '../../edition';
import type { ConTelefono } from './campo-telefono.component';

/** What a row of an account form shows: its label, the field's id, and the record key it edits. */
interface FilaBase {
  id: string;
  etiqueta: string;
}

/**
 * One labelled row of an account form (sign-in, sign-up, recovery): a plain text input, a text
 * input with a picture, a password with its show/hide button, or the phone with its dial code.
 * `icono` is a file of the edition's image folder.
 */
export type FilaCuenta =
  | (FilaBase & { tipo: 'texto'; campo: string; autocompletar?: string })
  | (FilaBase & { tipo: 'icono'; campo: string; autocompletar: string; icono: string })
  | (FilaBase & {
      tipo: 'contrasena';
      campo: string;
      autocompletar: 'current-password' | 'new-password';
      icono?: string;
    })
  | (FilaBase & { tipo: 'telefono' });

/** The e-mail row of every account form; with a picture it is drawn at the field's start. */
export function filaCorreo(id: string, autocompletar?: string, icono?: string): FilaCuenta {
  const fila = { campo: 'correo', id, etiqueta: 'Correo electrónico' };
  return icono && autocompletar
    ? { ...fila, tipo: 'icono', autocompletar, icono }
    : { ...fila, tipo: 'texto', autocompletar };
}

/** The password row of the sign-in and sign-up forms. */
export function filaContrasena(
  id: string,
  autocompletar: 'current-password' | 'new-password',
  icono?: string,
): FilaCuenta {
  return {
    tipo: 'contrasena',
    campo: 'contrasena',
    id,
    etiqueta: 'Contraseña',
    autocompletar,
    icono,
  };
}

/**
 * The rows of an account form, in the order given, each writing its key of the page's record
 * signal as a new record. The signal itself is bound, not its value: two row groups of one form
 * (or a row and the page) never write over each other with an older copy. The host takes no box.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'campos-cuenta',
  templateUrl: './campos-cuenta.component.html',
  styles: ':host { display: contents; }',
  standalone: false,
})
export class CamposCuentaComponent<T extends ConTelefono = ConTelefono> {
  readonly filas = input.required<readonly FilaCuenta[]>();
  readonly registro = input.required<WritableSignal<T>>();

  readonly carpetaImagenes = EDICION.imageFolder;

  /** The phone field hands back a whole record: only its own keys are taken from it. */
  escribirTelefono({ telefono_formato, dial_code, country }: ConTelefono): void {
    this.registro().update((r) => ({ ...r, telefono_formato, dial_code, country }));
  }
}

/**
 * Binds the form control it sits on (a field of this folder, or a plain input with
 * `ngDefaultControl`) to one key of its `campos-cuenta`'s record, as `ngModel` would: the record's
 * value is shown, and what is typed is written back as a new record.
 */
@Directive({ selector: '[claveCuenta]', standalone: false })
export class ClaveCuentaDirective {
  readonly claveCuenta = input.required<string>();

  constructor() {
    const registro = inject(CamposCuentaComponent).registro;
    const [control] = inject(NG_VALUE_ACCESSOR, { self: true });
    control.registerOnChange((valor: unknown) =>
      registro().update((r) => ({ ...r, [this.claveCuenta()]: valor })),
    );
    effect(() => control.writeValue((registro()() as Record<string, unknown>)[this.claveCuenta()]));
  }
}
