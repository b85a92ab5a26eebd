/*
 * Reads the staff of the signed-in user's business on init and hands the rows and reading state to
 * the template. Both ways into the editor go through router navigation, with the record itself
 * passed as navigation state instead of an id in the path.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Usuario } from '../../_models';
import { FOTO_PREDETERMINADA } from '../../Layout/Components/user-box/user-box.component';
import { AuthenticationService } from '../../_services/authentication.service';
import { listaLeida } from '../../_services/ultima-respuesta';

const EDITOR = '/negocio/usuario';

/** The business's staff as cards, narrowed by name; a card or "Crear nuevo" opens the editor. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'administracion-empresas',
  templateUrl: './usuarios.component.html',
  styleUrl: './usuarios.component.scss',
  standalone: false,
})
export class UsuariosComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly fotoPredeterminada = FOTO_PREDETERMINADA;

  /**
   * Taken once, as the component is built, so a later change of session isn't seen here. It may be
   * empty, hence the optional chaining in ngOnInit.
   */
  currentUser$ = this.auth.currentUserValue;
  private readonly lectura = listaLeida<Usuario>('get_usuarios_negocio');
  /**
   * The fallback gives the template an array to walk even while no rows are held.
   */
  readonly mainArray$ = computed(() => this.lectura.registros() ?? []);
  mainObject$ = new Usuario();
  searchText = '';
  readonly cargando = this.lectura.cargando;
  /** The backend's refusal of the list, shown in its place. */
  readonly rechazo = this.lectura.rechazo;

  ngOnInit(): void {
    this.lectura.leer({ data: this.currentUser$?.negocio });
  }

  /** A member may arrive without its type record. */
  tipoDe(usuario: Usuario): string {
    return (usuario.tipo_usuario as Usuario['tipo_usuario'] | undefined)?.descripcion ?? '';
  }

  nuevoRegistro(): void {
    // A blank record each time, so nothing typed earlier reaches the editor.
    this.mainObject$ = new Usuario();
    void this.router.navigate([EDITOR], { state: this.mainObject$ });
  }

  editarRegistro(usuario: Usuario): void {
    void this.router.navigate([EDITOR], { state: usuario });
  }
}
