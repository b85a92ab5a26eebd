import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Configuracion, Distancia } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { lecturaTabla } from '../../_services/pedido/tablas-envio';
import { listaLeida } from '../../_services/ultima-respuesta';
import { textoCosto, textoRango } from './textos-distancia';

const EDITOR = '/administracion/distancia';

/**
 * The signed-in user's delivery-fee table as cards; a card opens its range in the editor. The
 * search field only opens and closes: no range is narrowed by it.
 */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './distancias.component.html',
  styleUrl: './distancias.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistanciasComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);

  // The signed-in user's table: the platform's or their business's.
  private readonly tabla = lecturaTabla(this.auth.currentUserValue);
  readonly lectura = listaLeida<Distancia>(this.tabla.servicio);
  readonly configuracion$ = signal(new Configuracion());
  mainObject$ = new Distancia();

  readonly textoRango = textoRango;
  readonly textoCosto = textoCosto;

  ngOnInit(): void {
    this.lectura.leer(this.tabla.cuerpo);
    this.getConfiguracion();
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => this.configuracion$.set(c));
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Distancia();
    void this.router.navigate([EDITOR], { state: this.mainObject$ });
  }

  editarRegistro(registroEditar: Distancia): void {
    void this.router.navigate([EDITOR], { state: registroEditar });
  }
}
