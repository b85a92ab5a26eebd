import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  NgbConfig,
  NgbDateAdapter,
  NgbDateNativeAdapter,
  NgbModal,
} from '@ng-bootstrap/ng-bootstrap';
import type { Usuario } from '../../_models';
import { type CamposUsuario, sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { AuthenticationService } from '../../_services/authentication.service';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { AnalyticsComponent } from './analytics.component';
import { AnalyticsModule } from './analytics.module';
import { EstadoDashboard } from './estado-dashboard';

/** A dashboard opened without its view, with the stand-ins it talks to. */
export interface TableroAbierto {
  /** The dashboard's state, as its view reads it. */
  pantalla: EstadoDashboard;
  componente: AnalyticsComponent;
  data: DataServiceFalso;
  /** The signed-in user the dashboard opened with. */
  usuario: Usuario;
  /** The session: the user the dashboard writes its earnings into. */
  sesion: { usuario: () => Usuario };
  modal: NgbModalFalso;
}

/** Opens the dashboard for a user of `tipo` of the business "Alfa", the fields given on top. */
export function abrirTablero(tipo: string, campos: CamposUsuario = {}): TableroAbierto {
  const usuario = usuarioFirmado(tipo, { negocio: { _id: 'n1', nombre: 'Alfa' }, ...campos });
  const data = new DataServiceFalso();
  const modal = new NgbModalFalso();
  TestBed.configureTestingModule({
    providers: [
      { provide: DataService, useValue: data },
      sesionFalsa(usuario),
      { provide: NgbModal, useValue: modal },
      { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
      EstadoDashboard,
    ],
  });
  const componente = TestBed.runInInjectionContext(() => new AnalyticsComponent());
  componente.ngOnInit();
  const pantalla = TestBed.inject(EstadoDashboard);
  const sesion = TestBed.inject(AuthenticationService) as unknown as TableroAbierto['sesion'];
  return { pantalla, componente, data, usuario, sesion, modal };
}

/** The platform administrator's dashboard with its view and real dialogs, its loads sent. */
export async function tableroReal(): Promise<{
  fixture: ComponentFixture<AnalyticsComponent>;
  data: DataServiceFalso;
}> {
  const data = new DataServiceFalso();
  TestBed.configureTestingModule({
    imports: [AnalyticsModule],
    providers: [
      provideRouter([]),
      { provide: DataService, useValue: data },
      sesionFalsa(usuarioFirmado(TipoUsuarioId.ADMINISTRADOR)),
    ],
  });
  // Dialogs close at once, so none is left to remove once the test's page is gone.
  TestBed.inject(NgbConfig).animation = false;
  const fixture = TestBed.createComponent(AnalyticsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, data };
}
