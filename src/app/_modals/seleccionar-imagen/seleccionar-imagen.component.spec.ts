import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import type { Imagen } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { RecorteCuadradoComponent } from '../recorte-cuadrado/recorte-cuadrado.component';
import { SeleccionarImagenComponent } from './seleccionar-imagen.component';

const recorte = (base64: string) => ({ base64, width: 128, height: 128 }) as ImageCroppedEvent;

describe('SeleccionarImagenComponent', () => {
  let fixture: ComponentFixture<SeleccionarImagenComponent>;
  let picker: SeleccionarImagenComponent;
  let alertas: unknown[];
  let emitidas: Imagen[];

  const guardar = () =>
    (Array.from(fixture.nativeElement.querySelectorAll('button')) as HTMLButtonElement[])
      .find((b) => b.textContent?.trim() === 'Guardar')!
      .click();
  const areaRecorte = () => fixture.nativeElement.querySelector('.recorte') as HTMLElement;

  beforeEach(() => {
    const data = new DataServiceFalso();
    alertas = data.alertas;
    emitidas = [];
    TestBed.configureTestingModule({
      declarations: [SeleccionarImagenComponent, RecorteCuadradoComponent],
      providers: [{ provide: DataService, useValue: data }],
    });
    fixture = TestBed.createComponent(SeleccionarImagenComponent);
    picker = fixture.componentInstance;
    picker.seleccionarImagen.subscribe((i) => emitidas.push({ ...i }));
    fixture.detectChanges();
  });

  it('"Guardar" before any crop asks for a picture and emits nothing', () => {
    expect(areaRecorte().hidden).toBe(true);
    guardar();
    expect(alertas).toEqual([{ status: 'info', message: 'Completa la imagen.' }]);
    expect(emitidas).toEqual([]);
  });

  it('a file that never loads as a picture keeps the cropper hidden and still asks for a picture', () => {
    picker.fileChangeEvent(new Event('change'));
    picker.loadImageFailed();
    fixture.detectChanges();
    expect(areaRecorte().hidden).toBe(true);
    guardar();
    expect(alertas).toEqual([{ status: 'info', message: 'Completa la imagen.' }]);
  });

  it('emits the latest crop, again on every press, and keeps it after a later file fails', () => {
    picker.fileChangeEvent(new Event('change'));
    picker.imageLoaded();
    picker.imageCropped(recorte('data:image/png;base64,AAAA'));
    picker.imageCropped(recorte('data:image/png;base64,BBBB'));
    fixture.detectChanges();
    expect(areaRecorte().hidden).toBe(false);
    guardar();
    picker.fileChangeEvent(new Event('change'));
    picker.loadImageFailed();
    fixture.detectChanges();
    guardar();
    expect(emitidas).toEqual([
      { _id: '', foto: 'data:image/png;base64,BBBB' },
      { _id: '', foto: 'data:image/png;base64,BBBB' },
    ]);
    expect(areaRecorte().hidden).toBe(false);
    expect(alertas).toEqual([]);
  });

  it('"Cerrar" changes nothing and only tells the host', () => {
    const cerrados: unknown[] = [];
    picker.cerrar.subscribe(() => cerrados.push(1));
    picker.imageCropped(recorte('data:image/png;base64,AAAA'));
    (fixture.nativeElement.querySelector('button.btn-secondary') as HTMLButtonElement).click();
    expect(cerrados).toHaveLength(1);
    expect(picker.imagennObj$.foto).toBe('data:image/png;base64,AAAA');
    expect(emitidas).toEqual([]);
  });
});
