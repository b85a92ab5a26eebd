import { Component, EventEmitter, Input, Output } from '@angular/core';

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
  selector: 'country-code-picker-dialog',
  templateUrl: './country-code-picker-dialog.component.html',
  styleUrl: './picker-dialog.scss',
  standalone: false,
})
export class CountryCodePickerDialogComponent {
  @Input() paises: readonly CodigoPais[] = [];
  @Output() readonly elegir = new EventEmitter<CodigoPais>();
  @Output() readonly cerrar = new EventEmitter<void>();
}
