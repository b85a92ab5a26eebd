import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Configuracion, Distancia, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { leer, lista } from '../../_services/lectura';
import { lecturaTabla } from '../../_services/pedido/tablas-envio';
import { DataService } from '../../data.service';
import { textoCosto, textoRango } from './textos-distancia';

const EDITOR = '/administracion/distancia';

/** The signed-in user's delivery-fee table as cards; a card opens its range in the editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './distancias.component.html',
  styleUrl: './distancias.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistanciasComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);

  currentUser$: Usuario | null = null;
  readonly mainArray$ = signal<Distancia[] | undefined>(undefined);
  readonly configuracion$ = signal(new Configuracion());
  mainObject$ = new Distancia();
  // The search field only opens and closes: no range is narrowed by it.
  searchText = '';
  isActive = false;

  readonly textoRango = textoRango;
  readonly textoCosto = textoCosto;

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.getRegistros();
    this.getConfiguracion();
  }

  getRegistros(): void {
    const { servicio, cuerpo } = lecturaTabla(this.currentUser$);
    leer(this.data, servicio, cuerpo, (r) => this.mainArray$.set(lista<Distancia>(r)));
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
