import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Usuario } from '../../_models';
import { FOTO_PREDETERMINADA } from '../../Layout/Components/user-box/user-box.component';
import { AuthenticationService } from '../../_services/authentication.service';
import { rechazoDe } from '../../_services/lectura';
import { DataService, type RespuestaServicio } from '../../data.service';
import { lista } from '../../_services/lectura';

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
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly fotoPredeterminada = FOTO_PREDETERMINADA;

  currentUser$ = this.auth.currentUserValue;
  readonly mainArray$ = signal<Usuario[]>([]);
  mainObject$ = new Usuario();
  searchText = '';
  isActive = false;
  readonly cargando = signal(true);
  /** The backend's refusal of the list, shown in its place. */
  readonly rechazo = signal('');

  ngOnInit(): void {
    this.getRegistros();
  }

  getRegistros(): void {
    this.data
      .useService<RespuestaServicio<Usuario[]>>('get_usuarios_negocio', {
        data: this.currentUser$?.negocio,
      })
      .subscribe({
        next: (r) => {
          this.mainArray$.set(lista(r));
          this.rechazo.set(rechazoDe(r));
          this.cargando.set(false);
        },
        error: (e) => {
          this.cargando.set(false);
          this.data.generalAlert(e);
        },
      });
  }

  /** A member may arrive without its type record. */
  tipoDe(usuario: Usuario): string {
    return (usuario.tipo_usuario as Usuario['tipo_usuario'] | undefined)?.descripcion ?? '';
  }

  nuevoRegistro(): void {
    this.mainObject$ = new Usuario();
    void this.router.navigate([EDITOR], { state: this.mainObject$ });
  }

  editarRegistro(usuario: Usuario): void {
    void this.router.navigate([EDITOR], { state: usuario });
  }
}
