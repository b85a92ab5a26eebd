import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';

/** A country of the dial-code pickers, as "get_codigos_paises" lists it. */
export interface CodigoPais {
  dial_code: string;
  name: string;
  code: string;
}

/**
 * "Códigos de países": the host fetches the countries before opening it and takes the country
 * a row is closed with; the cross only dismisses.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'country-code-picker-dialog',
  templateUrl: './country-code-picker-dialog.component.html',
  styleUrl: './picker-dialog.scss',
  standalone: false,
})
export class CountryCodePickerDialogComponent {
  readonly paises = input<readonly CodigoPais[]>([]);
  readonly elegir = output<CodigoPais>();
  readonly cerrar = output<void>();
}
