import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { RecorteCuadradoComponent } from './recorte-cuadrado.component';

describe('RecorteCuadradoComponent', () => {
  it('fetches the cropper with the first file only, set for a square PNG of at most 128 pixels', async () => {
    TestBed.configureTestingModule({ declarations: [RecorteCuadradoComponent] });
    const fixture = TestBed.createComponent(RecorteCuadradoComponent);
    const recortes: ImageCroppedEvent[] = [];
    let fallos = 0;
    fixture.componentInstance.imageCropped.subscribe((e) => recortes.push(e));
    fixture.componentInstance.loadImageFailed.subscribe(() => fallos++);
    fixture.componentRef.setInput('imageChangedEvent', '');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.debugElement.query(By.directive(ImageCropperComponent))).toBeNull();

    const evento = new Event('change');
    fixture.componentRef.setInput('imageChangedEvent', evento);
    fixture.detectChanges();
    await vi.waitFor(() =>
      expect(fixture.debugElement.query(By.directive(ImageCropperComponent))).not.toBeNull(),
    );

    const cropper: ImageCropperComponent = fixture.debugElement.query(
      By.directive(ImageCropperComponent),
    ).componentInstance;
    expect(cropper).toMatchObject({
      imageChangedEvent: evento,
      format: 'png',
      output: 'base64',
      maintainAspectRatio: true,
      aspectRatio: 1,
      roundCropper: false,
      cropperMinWidth: 128,
      resizeToWidth: 128,
      onlyScaleDown: true,
    });

    const recorte = { base64: 'data:image/png;base64,AAAA' } as ImageCroppedEvent;
    cropper.imageCropped.emit(recorte);
    cropper.loadImageFailed.emit();
    expect(recortes).toEqual([recorte]);
    expect(fallos).toBe(1);
  });

  it('takes the frame and width its host sets', async () => {
    TestBed.configureTestingModule({ declarations: [RecorteCuadradoComponent] });
    const fixture = TestBed.createComponent(RecorteCuadradoComponent);
    fixture.componentRef.setInput('aspectRatio', 0.5);
    fixture.componentRef.setInput('resizeToWidth', 400);
    fixture.componentRef.setInput('cropperMinWidth', 300);
    fixture.componentRef.setInput('imageChangedEvent', new Event('change'));
    fixture.detectChanges();
    await vi.waitFor(() =>
      expect(fixture.debugElement.query(By.directive(ImageCropperComponent))).not.toBeNull(),
    );
    expect(
      fixture.debugElement.query(By.directive(ImageCropperComponent)).componentInstance,
    ).toMatchObject({
      aspectRatio: 0.5,
      resizeToWidth: 400,
      cropperMinWidth: 300,
      onlyScaleDown: true,
    });
  });
});
