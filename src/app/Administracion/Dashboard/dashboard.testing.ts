import { provideZoneChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbDateAdapter, NgbDateNativeAdapter, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { Usuario } from '../../_models';
import { type CamposUsuario, sesionFalsa, usuarioFirmado } from '../../_services/sesion.testing';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { NgbModalFalso } from '../../ngb-modal.testing';
import { AnalyticsComponent } from './analytics.component';
import { AnalyticsModule } from './analytics.module';

/** A dashboard opened without its view, with the stand-ins it talks to. */
export interface TableroAbierto {
  pantalla: AnalyticsComponent;
  data: DataServiceFalso;
  /** The signed-in user the dashboard holds, and writes its earnings into. */
  usuario: Usuario;
  modal: NgbModalFalso;
}

/** Opens the dashboard for a user of `tipo` of the business "Alfa", the fields given on top. */
export function abrirTablero(tipo: string, campos: CamposUsuario = {}): TableroAbierto {
  const usuario = usuarioFirmado(tipo, { negocio: { _id: 'n1', nombre: 'Alfa' }, ...campos });
  const data = new DataServiceFalso();
  const modal = new NgbModalFalso();
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      { provide: DataService, useValue: data },
      sesionFalsa(usuario),
      { provide: NgbModal, useValue: modal },
      { provide: NgbDateAdapter, useClass: NgbDateNativeAdapter },
    ],
  });
  const pantalla = TestBed.runInInjectionContext(() => new AnalyticsComponent());
  pantalla.ngOnInit();
  return { pantalla, data, usuario, modal };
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
      provideZoneChangeDetection(),
      provideRouter([]),
      { provide: DataService, useValue: data },
      sesionFalsa(usuarioFirmado(TipoUsuarioId.ADMINISTRADOR)),
    ],
  });
  const fixture = TestBed.createComponent(AnalyticsComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, data };
}
