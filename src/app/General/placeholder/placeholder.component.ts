import { Component } from '@angular/core';

/** Stands in for a screen whose feature module is not in the table yet. */
@Component({
  selector: 'app-placeholder',
  template: `<section class="p-4 text-center text-muted">
    <h1 class="h5">Pantalla en preparación</h1>
    <p class="small mb-0">Esta sección estará disponible pronto.</p>
  </section>`,
  standalone: false,
})
export class PlaceholderComponent {}
