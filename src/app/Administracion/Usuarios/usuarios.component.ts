import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Usuario } from '../../_models';
import { FOTO_PREDETERMINADA } from '../../Layout/Components/user-box/user-box.component';
import { listaLeida } from '../../_services/ultima-respuesta';
import { OPCIONES_TIPO, type VistaTarjeta, usuariosDeTipo, vistaTarjeta } from './filtro-usuarios';

const EDITOR = '/administracion/usuario';

/** Every account of the platform, narrowed by type and by name; a card opens the editor. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './usuarios.component.html',
  styleUrl: './usuarios.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsuariosComponent implements OnInit {
  private readonly router = inject(Router);

  readonly opciones = OPCIONES_TIPO;
  readonly fotoPredeterminada = FOTO_PREDETERMINADA;

  private readonly lectura = listaLeida<Usuario>('get_usuarios');
  readonly mainArray2$ = computed(() => this.lectura.registros() ?? []);
  /** The type chosen; "Todos", the first option, at first. */
  readonly filtroTipo = signal<string>(OPCIONES_TIPO[0].valor);
  readonly mainArray$ = computed(() => usuariosDeTipo(this.mainArray2$(), this.filtroTipo()));
  searchText = '';
  mainObject$ = new Usuario();
  readonly cargando = this.lectura.cargando;
  /** Each card's texts, worked out once per answer. */
  private readonly vistas = computed(
    () => new Map(this.mainArray2$().map((u) => [u, vistaTarjeta(u)])),
  );

  ngOnInit(): void {
    // A type chosen before the answer narrows it as well.
    this.lectura.leer();
  }

  /** The options' values are all type ids (or "Todos"'s), as text. */
  filtroCambio(valor: unknown): void {
    this.filtroTipo.set(String(valor));
  }

  vista(usuario: Usuario): VistaTarjeta {
    return this.vistas().get(usuario) ?? vistaTarjeta(usuario);
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Usuario();
    void this.router.navigate([EDITOR], { state: this.mainObject$ });
  }

  editarRegistro(usuario: Usuario): void {
    void this.router.navigate([EDITOR], { state: usuario });
  }
}
