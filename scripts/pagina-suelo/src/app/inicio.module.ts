/*
 * Shows a loading line until one POST returns the configuration, then the date, the number of
 * settings, a search box and up to three setting names. The response handler fills the fields the
 * template reads, and HttpClient comes from the root module's providers.
 */
import { CommonModule } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Component, NgModule, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

interface Respuesta {
  status?: string;
  data?: Record<string, unknown>;
}

/** Draws its heading once the edition's configuration has arrived, as the app's screens do. */
@Component({
  selector: 'suelo-inicio',
  template: `
    <header><strong>Suelo del framework</strong></header>
    <main>
      @if (configuracion) {
        <h1>Lo que se te antoje, hasta la puerta de tu casa</h1>
        <p>{{ hoy | date: 'dd/MM/yyyy' }} · {{ claves.length | number: '1.0-0' }} ajustes</p>
        <label for="busqueda">Buscar</label>
        <input id="busqueda" name="busqueda" [(ngModel)]="busqueda" />
        <ul>
          @for (clave of claves.slice(0, 3); track clave) {
            <li>{{ clave }}</li>
          }
        </ul>
      } @else {
        <p>Cargando…</p>
      }
    </main>
  `,
  styles: ['header { padding: 16px; border-bottom: 1px solid #ddd; }', 'main { padding: 16px; }'],
  standalone: false,
})
export class InicioComponent implements OnInit {
  private readonly http = inject(HttpClient);
  /**
   * Null keeps the loading line on screen; any object, even an empty one, is truthy and opens the
   * full view.
   */
  configuracion: Record<string, unknown> | null = null;
  claves: string[] = [];
  busqueda = '';
  readonly hoy = new Date();

  ngOnInit(): void {
    // The configuration read every screen of the app waits for, sent to the same server.
    this.http.post<Respuesta>('tumboapp/get_configuracion', {}).subscribe((r) => {
      this.configuracion = r.data ?? {};
      // With four keys the page counts 4 and lists the first three; a reply without data counts 0.
      this.claves = Object.keys(this.configuracion);
    });
  }
}

@NgModule({
  declarations: [InicioComponent],
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: InicioComponent }]),
  ],
})
export class InicioModule {}
