/*
 * These cases drive the image picker with a stub in place of the cropping component and a fake
 * data service that records alerts. The picker's handlers are called by hand in the order a
 * cropper would cause them: file chosen, loaded or failed, then cropped. The cases then press the
 * rendered buttons and compare two lists, the alerts shown and the pictures emitted. Both lists
 * are started afresh for each case.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import type { Imagen } from '../../_models';
import { DataService } from '../../data.service';
import { DataServiceFalso } from '../../data.service.testing';
import { SeleccionarImagenComponent } from './seleccionar-imagen.component';

/** The cropper as the picker sees it: its outputs, which each case emits by hand. */
@Component({ selector: 'recorte-cuadrado', template: '', standalone: false })
class RecorteFalso {
  @Input() imageChangedEvent: Event | '' | null = null;
  @Output() readonly imageCropped = new EventEmitter<ImageCroppedEvent>();
  @Output() readonly imageLoaded = new EventEmitter<void>();
  @Output() readonly cropperReady = new EventEmitter<void>();
  @Output() readonly loadImageFailed = new EventEmitter<void>();
}

/**
 * The picker reads only `base64` from the event, so the cast lets the other fields of the real
 * event be left out.
 */
const recorte = (base64: string) => ({ base64, width: 128, height: 128 }) as ImageCroppedEvent;

describe('SeleccionarImagenComponent', () => {
  let fixture: ComponentFixture<SeleccionarImagenComponent>;
  let picker: SeleccionarImagenComponent;
  let alertas: unknown[];
  let emitidas: Imagen[];

  // Finds the button by its trimmed text, so renaming it in the template makes the click throw.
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
      declarations: [SeleccionarImagenComponent, RecorteFalso],
      providers: [{ provide: DataService, useValue: data }],
    });
    fixture = TestBed.createComponent(SeleccionarImagenComponent);
    picker = fixture.componentInstance;
    // A copy is kept, so the list holds what was emitted at that moment.
    picker.seleccionarImagen.subscribe((i) => emitidas.push({ ...i }));
    fixture.detectChanges();
  });

  it('"Guardar" before any crop asks for a picture and emits nothing', () => {
    expect(areaRecorte().hidden).toBe(true);
    guardar();
    expect(alertas).toEqual([{ status: 'info', message: 'Completa la imagen.' }]);
    expect(emitidas).toEqual([]);
  });

  it('a file that never loads as a picture says so at once, keeps the cropper hidden and still asks for a picture', () => {
    // Only `imageLoaded` turns the cropper on, so choosing a file and failing leaves it hidden.
    picker.fileChangeEvent(new Event('change'));
    picker.loadImageFailed();
    fixture.detectChanges();
    expect(areaRecorte().hidden).toBe(true);
    expect(alertas).toEqual([{ status: 'error', message: 'El archivo no es una imagen.' }]);
    guardar();
    // The failed file left no `foto`, so saving adds the second alert after the first and the
    // order matters.
    expect(alertas).toEqual([
      { status: 'error', message: 'El archivo no es una imagen.' },
      { status: 'info', message: 'Completa la imagen.' },
    ]);
  });

  it('emits the latest crop, again on every press, and keeps it after a later file fails', () => {
    picker.fileChangeEvent(new Event('change'));
    picker.imageLoaded();
    picker.imageCropped(recorte('data:image/png;base64,AAAA'));
    // The second crop replaces the first: `foto` goes from AAAA to BBBB, and only BBBB may be
    // emitted.
    picker.imageCropped(recorte('data:image/png;base64,BBBB'));
    fixture.detectChanges();
    expect(areaRecorte().hidden).toBe(false);
    guardar();
    // Neither a new file nor its failure clears the stored crop, so the second press emits BBBB
    // again.
    picker.fileChangeEvent(new Event('change'));
    picker.loadImageFailed();
    fixture.detectChanges();
    guardar();
    expect(emitidas).toEqual([
      { _id: '', foto: 'data:image/png;base64,BBBB' },
      { _id: '', foto: 'data:image/png;base64,BBBB' },
    ]);
    // The cropper stays visible because nothing sets `showCropper` back to false.
    expect(areaRecorte().hidden).toBe(false);
    expect(alertas).toEqual([{ status: 'error', message: 'El archivo no es una imagen.' }]);
  });

  it('"Cerrar" changes nothing and only tells the host', () => {
    const cerrados: unknown[] = [];
    picker.cerrar.subscribe(() => cerrados.push(1));
    picker.imageCropped(recorte('data:image/png;base64,AAAA'));
    (fixture.nativeElement.querySelector('button.btn-secondary') as HTMLButtonElement).click();
    expect(cerrados).toHaveLength(1);
    // The crop survives closing, since `cerrar` carries no value and the picker keeps its record.
    expect(picker.imagennObj$().foto).toBe('data:image/png;base64,AAAA');
    expect(emitidas).toEqual([]);
  });
});
