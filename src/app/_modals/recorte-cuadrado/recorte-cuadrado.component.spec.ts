/*
 * Checks the square cropper wrapper together with the file filter it applies first. The component
 * suite mounts the wrapper, waits for the real ngx-image-cropper component to appear inside it,
 * and compares the settings it received; the second suite calls the filter directly. Both build
 * their input with `eventoCon`, whose files hold a single character, so what counts is the
 * declared type and no test depends on a decoded picture.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { archivoRecortable } from './ajustes-recorte';
import { RecorteCuadradoComponent } from './recorte-cuadrado.component';

/** A file field's change that chose one file (none without a name); the test DOM builds no FileList. */
function eventoCon(nombre?: string, tipo = 'image/png'): Event {
  // Without a name the list stays empty, the same as a file dialog closed with no choice.
  const archivos = nombre ? [new File(['x'], nombre, { type: tipo })] : [];
  // An object on FileList's prototype passes `instanceof FileList`; its own `length` property
  // hides the prototype's getter, which would throw on an object that is no real list.
  const lista = Object.create(FileList.prototype, {
    ...Object.fromEntries(archivos.map((a, i) => [i, { value: a }])),
    length: { value: archivos.length },
  }) as FileList;
  return { target: { files: lista } } as unknown as Event;
}

describe('RecorteCuadradoComponent', () => {
  it('fetches the cropper with the first file only, set for a square PNG of at most 128 pixels', async () => {
    TestBed.configureTestingModule({ declarations: [RecorteCuadradoComponent] });
    const fixture = TestBed.createComponent(RecorteCuadradoComponent);
    const recortes: ImageCroppedEvent[] = [];
    let fallos = 0;
    fixture.componentInstance.imageCropped.subscribe((e) => recortes.push(e));
    fixture.componentInstance.loadImageFailed.subscribe(() => fallos++);
    // The empty string is falsy, so `ngOnChanges` returns before it starts the import.
    fixture.componentRef.setInput('imageChangedEvent', '');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.debugElement.query(By.directive(ImageCropperComponent))).toBeNull();

    const evento = eventoCon('foto.png');
    fixture.componentRef.setInput('imageChangedEvent', evento);
    fixture.detectChanges();
    // The cropper comes through a dynamic import, so the test polls for it instead of counting on
    // one stable pass.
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
    // Emitting on the cropper by hand tests the forwarding to the host without needing a real
    // crop.
    cropper.imageCropped.emit(recorte);
    cropper.loadImageFailed.emit();
    expect(recortes).toEqual([recorte]);
    expect(fallos).toBe(1);
  });

  it('takes the frame and width its host sets', async () => {
    TestBed.configureTestingModule({ declarations: [RecorteCuadradoComponent] });
    const fixture = TestBed.createComponent(RecorteCuadradoComponent);
    // All three differ from the defaults, so a setting that isn't passed on shows. The ratio is
    // width over height: at 0.5, a crop 400 wide is 800 high.
    fixture.componentRef.setInput('aspectRatio', 0.5);
    fixture.componentRef.setInput('resizeToWidth', 400);
    fixture.componentRef.setInput('cropperMinWidth', 300);
    fixture.componentRef.setInput('imageChangedEvent', eventoCon('foto.png'));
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

  it('a file that is no picture is reported to the host quietly and fetches no cropper', async () => {
    // Set before the component exists, so an error logged at any point of the test is caught.
    const errores = vi.spyOn(console, 'error');
    try {
      TestBed.configureTestingModule({ declarations: [RecorteCuadradoComponent] });
      const fixture = TestBed.createComponent(RecorteCuadradoComponent);
      let fallos = 0;
      fixture.componentInstance.loadImageFailed.subscribe(() => fallos++);
      fixture.componentRef.setInput('imageChangedEvent', eventoCon('nota.txt', 'text/plain'));
      fixture.detectChanges();
      await fixture.whenStable();
      expect(fallos).toBe(1);
      expect(fixture.debugElement.query(By.directive(ImageCropperComponent))).toBeNull();
      expect(errores).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation doesn't leave the console spied on for later tests.
      errores.mockRestore();
    }
  });
});

describe('archivoRecortable', () => {
  // The declared type decides, not the name. "image/x-xbitmap" starts with "image/x-" but matches
  // none of the listed kinds, "x-icon" being the nearest.
  it.each([
    ['a PNG', 'foto.png', 'image/png', true],
    ['a JPEG', 'foto.jpg', 'image/jpeg', true],
    ['a WebP', 'foto.webp', 'image/webp', true],
    ['a text file', 'nota.txt', 'text/plain', false],
    ['a PDF', 'menu.pdf', 'application/pdf', false],
    ['a file of no known type', 'sin-tipo', '', false],
    ['a picture kind the cropper cannot read', 'foto.xbm', 'image/x-xbitmap', false],
  ])('%s', (_caso, nombre, tipo, recortable) => {
    expect(archivoRecortable(eventoCon(nombre, tipo))?.name ?? null).toBe(
      recortable ? nombre : null,
    );
  });

  it('a change that chose nothing has no file', () => {
    // A bare event has a null target and the second one an empty list: two different ways to reach
    // null.
    expect(archivoRecortable(new Event('change'))).toBeNull();
    expect(archivoRecortable(eventoCon())).toBeNull();
  });
});
