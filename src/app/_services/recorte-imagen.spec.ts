/*
 * Drives RecorteDeImagen through plain method calls: file chosen, picture loaded, crop reported,
 * then a reset or a request for the crop. No component or TestBed is needed, because its signals
 * can be read and written outside Angular's injection context.
 */
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { RecorteDeImagen, SIN_IMAGEN } from './recorte-imagen';

const recorte = (base64?: string) => ({ base64 }) as ImageCroppedEvent;

describe('RecorteDeImagen', () => {
  it('follows the file field, the cropper and the last crop with a picture', () => {
    const r = new RecorteDeImagen();
    const cambio = new Event('change');
    r.fileChangeEvent(cambio);
    r.imageLoaded();
    r.imageCropped(recorte('data:image/png;base64,AAAA'));
    // An event without base64 leaves the earlier crop in place, which the last expectation below
    // relies on.
    r.imageCropped(recorte(undefined));
    expect(r.imageChangedEvent).toBe(cambio);
    expect(r.showCropper).toBe(true);
    expect(r.croppedImage).toBe('data:image/png;base64,AAAA');
  });

  it('starts afresh with no file, no cropper and no crop', () => {
    const r = new RecorteDeImagen();
    r.fileChangeEvent(new Event('change'));
    r.imageLoaded();
    r.imageCropped(recorte('data:image/png;base64,AAAA'));
    r.empezar();
    expect([r.imageChangedEvent, r.showCropper, r.croppedImage]).toEqual(['', false, '']);
  });

  it('hands over the crop it holds, or asks for a picture when it holds none', () => {
    const avisos: unknown[] = [];
    const r = new RecorteDeImagen();
    expect(r.exigido((a) => avisos.push(a))).toBe('');
    expect(avisos).toEqual([{ status: 'error', message: 'Sube una imagen.' }]);
    r.imageCropped(recorte('data:image/png;base64,AAAA'));
    expect(r.exigido((a) => avisos.push(a))).toBe('data:image/png;base64,AAAA');
    // Still one notice: the second call to exigido found a crop and left avisar uncalled.
    expect(avisos).toEqual([SIN_IMAGEN]);
  });
});
