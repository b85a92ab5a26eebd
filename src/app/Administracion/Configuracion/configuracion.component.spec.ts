/*
 * Runs the real configuration screen against a fake data service and a fake modal, and checks what
 * it sends, shows and keeps. Requests, uploads and dialogs are each counted separately from 0 and
 * settled by hand, so a test decides when an answer arrives and in what order. Request 0 is always
 * the load of the record; later indexes depend on what the test triggers. Most tests start through
 * one helper that answers that load and waits for the form.
 */
import { DialogoRecorteComponent } from '../../_modals/dialogos-editor/dialogo-recorte.component';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { Tipo_Moneda } from '../../_models';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { DataService } from '../../data.service';
import { DataServiceConSubidas } from '../../data.service.testing';
import { CasillasComponent } from '../../_modals/bloques-negocio/casillas.component';
import { type DialogoFalso, NgbModalFalso } from '../../ngb-modal.testing';
import { ConfiguracionComponent } from './configuracion.component';

const MXN = { _id: 'm1', descripcion: '$' };
const USD = { _id: 'm2', descripcion: 'US$' };
/**
 * A stored name sits in terminos_archivo without any file chosen, and there is no splash key, so a
 * test can tell loaded values from ones the screen wrote.
 */
const GUARDADA = {
  _id: 'conf1',
  tipo_de_moneda: MXN,
  tipo_de_moneda_id: 'm1',
  terminos_archivo: 'viejo.pdf',
  terminos_archivo_url: 'http://api.test/uploads/terminos.pdf',
  politicas_archivo: '',
  politicas_archivo_url: 'http://api.test/uploads/politicas.pdf',
  foto: 'http://api.test/uploads/foto.png',
  activar_promo_inicio: true,
  mensaje_inicio: 'Hola',
  pide_lo_que_quieras: true,
  logo: 'http://api.test/logo.png',
  mercadopago: true,
};

describe('ConfiguracionComponent', () => {
  let fixture: ComponentFixture<ConfiguracionComponent>;
  let pantalla: ConfiguracionComponent;
  let data: DataServiceConSubidas;
  let modal: NgbModalFalso;
  // The modal's own array, so a dialog opened later can be reached here by its opening order.
  let dialogos: DialogoFalso[];

  const el = () => fixture.nativeElement as HTMLElement;
  const servicios = () => data.peticiones.map((p) => p.servicio);
  const botonGuardar = () =>
    [...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Guardar');
  // The handlers read just target.files[0], so a plain object is enough of an event.
  const elegir = (metodo: 'terminosArchivoFile' | 'politicasArchivoFile', archivo: File) =>
    pantalla[metodo]({ target: { files: [archivo] } } as unknown as Event);

  // The first change detection runs ngOnInit and so issues the load; the second renders the
  // answered record. ngModel writes its values into the inputs asynchronously, hence the wait
  // before a test touches the form.
  async function abrir(respuesta: object = { status: 'success', data: [GUARDADA] }) {
    fixture = TestBed.createComponent(ConfiguracionComponent);
    pantalla = fixture.componentInstance;
    fixture.detectChanges();
    expect(data.peticiones[0].servicio).toBe('get_configuracion');
    data.responder(0, respuesta as never);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    data = new DataServiceConSubidas();
    modal = new NgbModalFalso();
    dialogos = modal.dialogos;
    TestBed.configureTestingModule({
      declarations: [ConfiguracionComponent, CasillasComponent, DialogoRecorteComponent],
      imports: [FormsModule],
      providers: [
        { provide: DataService, useValue: data },
        { provide: NgbModal, useValue: modal },
      ],
    });
  });

  // Neither case gives a record with a non-empty text _id, so cargado stays false and that alone
  // must block saving.
  it.each([
    ['a transport failure', null],
    ['an empty list', { status: 'success', data: [] }],
  ])('after %s it offers no " Guardar " and saves nothing', async (_caso, respuesta) => {
    fixture = TestBed.createComponent(ConfiguracionComponent);
    pantalla = fixture.componentInstance;
    fixture.detectChanges();
    if (respuesta) data.responder(0, respuesta as never);
    else data.fallar(0);
    fixture.detectChanges();
    expect(botonGuardar()).toBeUndefined();
    // Called directly because there is no button to click: the guard inside guardar has to hold by
    // itself.
    pantalla.guardar();
    expect(servicios()).toEqual(['get_configuracion']);
    expect(data.alertas).toContainEqual({
      status: 'error',
      message: 'No se pudo cargar la configuración.',
    });
  });

  it('edits a copy: the shared record changes only by the reload after a save', async () => {
    await abrir();
    let compartido: unknown;
    // Subscribed before the edit, so a record shared with the screen would show the change made
    // below; the structuredClone at load keeps the two apart.
    TestBed.inject(ConfiguracionService)
      .leer()
      .subscribe((c) => (compartido = c));
    // Written in place, as the form's fields do, rather than through the setter.
    pantalla.mainObj$.pide_lo_que_quieras = false;
    expect(compartido).toEqual(GUARDADA);
    expect(botonGuardar()).toBeDefined();
  });

  it('without a chosen file it uploads nothing and sends the record whole, as loaded', async () => {
    await abrir();
    fixture.detectChanges();
    // Neither the loaded name counts as a chosen file, nor does an unticked key appear.
    expect(el().querySelector('[data-testid="conf-terminos-archivo"]')).toBeNull();
    // With no file to wait for, the save goes out within the click and becomes request 1.
    botonGuardar()!.click();
    expect(data.subidas).toEqual([]);
    expect(data.peticiones[1]).toMatchObject({
      servicio: 'actualizar_configuracion',
      cuerpo: { data: GUARDADA },
    });
    // toMatchObject lets extra keys pass, so the key lists are compared too; a key added for an
    // unticked box would fail here.
    expect(Object.keys(data.peticiones[1].cuerpo['data'] as object).sort()).toEqual(
      Object.keys(GUARDADA).sort(),
    );
    data.responder(1, { status: 'success', message: 'Configuración guardada' });
    expect(data.alertas).toEqual([{ status: 'success', message: 'Configuración guardada' }]);
    // The shared source reads the stored record again for every later reader.
    expect(servicios()).toEqual([
      'get_configuracion',
      'actualizar_configuracion',
      'get_configuracion',
    ]);
  });

  it('with one file it waits for the upload, sends its address and the file as {}', async () => {
    await abrir();
    const primero = new File(['a'], 'primero.pdf');
    const segundo = new File(['b'], 'Términos nuevos.pdf');
    elegir('terminosArchivoFile', primero);
    // The second choice replaces the first, so only segundo may be uploaded.
    elegir('terminosArchivoFile', segundo);
    fixture.detectChanges();
    expect(el().querySelector('[data-testid="conf-terminos-archivo"]')!.textContent).toContain(
      'Archivo: Términos nuevos.pdf',
    );
    pantalla.guardar();
    // isClicked stays true until the save stream ends, so this second call returns at once: one
    // upload, not two.
    pantalla.guardar();
    expect(data.subidas.map((s) => s.archivo)).toEqual([segundo]);
    expect(servicios()).toEqual(['get_configuracion']);

    const url = 'http://api.test/uploads/0a1b2c3d-T_rminos_nuevos.pdf';
    data.subida(0, url);
    // A File has no enumerable fields of its own, so it becomes {} in JSON; the address carries
    // the useful value.
    expect(data.peticiones[1].cuerpo['data']).toEqual({
      ...GUARDADA,
      terminos_archivo: {},
      terminos_archivo_url: url,
    });
    data.responder(1, { status: 'success', message: 'Configuración guardada' });
    // Success merges the new address into the record, while the chosen file stays selected because
    // nothing clears it.
    expect(pantalla.mainObj$.terminos_archivo_url).toBe(url);
    expect(pantalla.archivo1$()).toBe(segundo);
  });

  // Both cases fail the second of two uploads, once by an answer with an error status and once by
  // an error of the stream.
  it.each([
    ['refused', (d: DataServiceConSubidas) => d.subida(1, '', 'error')],
    [
      'lost',
      (d: DataServiceConSubidas) =>
        d.subidas[1].respuesta.error({ status: 0, message: 'Sin conexión' }),
    ],
  ])('an upload %s saves nothing and keeps the choice', async (_caso, fallar) => {
    await abrir();
    elegir('terminosArchivoFile', new File(['a'], 'a.pdf'));
    elegir('politicasArchivoFile', new File(['b'], 'b.pdf'));
    pantalla.guardar();
    data.subida(0, 'http://api.test/uploads/x-a.pdf');
    fallar(data);
    expect(servicios()).toEqual(['get_configuracion']);
    expect(data.alertas).toHaveLength(1);
    // The first upload did succeed, but its address reaches the record only after a successful
    // save, so the stored one must still stand.
    expect(pantalla.mainObj$.terminos_archivo_url).toBe(GUARDADA.terminos_archivo_url);
    expect(pantalla.archivo2$()?.name).toBe('b.pdf');
    // finalize releases the button on failure as well; otherwise no retry would be possible.
    expect(pantalla.isClicked()).toBe(false);
  });

  it('a refused save keeps the edits and the stored addresses', async () => {
    await abrir();
    elegir('politicasArchivoFile', new File(['b'], 'b.pdf'));
    pantalla.mainObj$['whatsapp'] = '55';
    pantalla.guardar();
    data.subida(0, 'http://api.test/uploads/x-b.pdf');
    // A refusal arrives as a normal answer, not as a stream error, so guardar has to stop on its
    // status before merging addresses or reloading.
    data.responder(1, { status: 'error', message: 'Elige un tipo de moneda válido.' });
    expect(pantalla.mainObj$['whatsapp']).toBe('55');
    expect(pantalla.mainObj$.politicas_archivo_url).toBe(GUARDADA.politicas_archivo_url);
    expect(servicios()).toEqual(['get_configuracion', 'actualizar_configuracion']);
  });

  it('asks for the currencies at every click; a pick sets both fields, a failure alerts', async () => {
    await abrir();
    // A failed currency read is reported through the browser's alert, not through generalAlert, so
    // the spy sits on window.
    const alerta = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    pantalla.seleccionarTipoMoneda();
    data.responder(1, { status: 'success', data: [MXN, USD] });
    dialogos[0].close(USD);
    // The pick comes back through the dialog's promise, so the record changes some microtasks
    // after close.
    await vi.waitFor(() => expect(pantalla.mainObj$.tipo_de_moneda).toEqual(USD));
    expect(pantalla.mainObj$['tipo_de_moneda_id']).toBe('m2');

    pantalla.seleccionarTipoMoneda();
    data.responder(2, { status: 'success', data: [MXN] });
    // A dismissal yields no currency, so the record keeps USD from the first opening.
    dialogos[1].dismiss();
    pantalla.seleccionarTipoMoneda();
    data.fallar(3);
    await Promise.resolve();
    expect(pantalla.mainObj$.tipo_de_moneda).toEqual(USD);
    expect(alerta).toHaveBeenCalledWith('Error');
    // Three clicks made requests 1, 2 and 3 but only two dialogs: a failed read opens none.
    expect(dialogos).toHaveLength(2);
  });

  it('a record without currency shows "Selecciona"', async () => {
    // Drops the nested currency but leaves tipo_de_moneda_id at 'm1', so the id alone does not
    // count as a shown choice.
    const { tipo_de_moneda: _, ...sinMoneda } = GUARDADA;
    await abrir({ status: 'success', data: [sinMoneda] });
    expect(el().textContent).toContain('Selecciona');
    expect(new Tipo_Moneda().descripcion).toBe('');
  });

  it('each picture dialog takes only the crop made in its own opening', async () => {
    await abrir();
    const recorte = (base64: string) => ({ base64 }) as ImageCroppedEvent;
    pantalla.subirImagen();
    pantalla.recorte.imageCropped(recorte('data:image/png;base64,FOTO'));
    pantalla.guardarImagen('foto');
    expect(pantalla.mainObj$.foto).toBe('data:image/png;base64,FOTO');

    pantalla.abrirSplash();
    pantalla.subirSplash();
    // The photo's crop dialog is 0, the splash dialog 1 and the crop dialog opened from it 2.
    expect(dialogos).toHaveLength(3);
    pantalla.guardarImagen('splash');
    // The photo's crop from dialog 0 was cleared when dialog 2 opened; without that it would land
    // in splash here.
    expect(pantalla.mainObj$['splash']).toBeUndefined();
    expect(dialogos[2].close).toHaveBeenCalled();
    // Only the latest crop dialog is closed, so the splash dialog beneath it stays open.
    expect(dialogos[1].close).not.toHaveBeenCalled();

    pantalla.subirImagen();
    pantalla.guardarImagen('foto');
    // Saving without a new crop leaves the earlier photo instead of blanking it.
    expect(pantalla.mainObj$.foto).toBe('data:image/png;base64,FOTO');
    pantalla.subirSplash();
    pantalla.recorte.imageCropped(recorte('data:image/png;base64,SPLASH'));
    pantalla.guardarImagen('splash');
    expect(pantalla.mainObj$['splash']).toBe('data:image/png;base64,SPLASH');
    expect(pantalla.mainObj$.foto).toBe('data:image/png;base64,FOTO');
  });

  it('hiding the start message keeps its fields, and they are sent', async () => {
    await abrir();
    fixture.detectChanges();
    const casilla = el().querySelector<HTMLInputElement>('#conf-activar_promo_inicio')!;
    expect(el().querySelector('#conf-mensaje')).not.toBeNull();
    casilla.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el().querySelector('#conf-mensaje')).toBeNull();
    pantalla.guardar();
    // Visibility decides what is drawn, not what is sent: the message and picture go along
    // although their controls are hidden.
    expect(data.peticiones[1].cuerpo['data']).toMatchObject({
      activar_promo_inicio: false,
      mensaje_inicio: 'Hola',
      foto: GUARDADA.foto,
    });
  });

  it('the fee radios show and hide the fixed fee as they are picked, and it is sent', async () => {
    // Mode 2 hides the fee type, and no fee type is stored, so both dependent controls start out
    // absent.
    await abrir({
      status: 'success',
      data: [{ ...GUARDADA, negocio_propio_delivery: false, modalidad_envio: 2 }],
    });
    const radio = (id: string) => el().querySelector<HTMLInputElement>('#' + id);
    // Each pick is rendered before the next, because the fee type radios exist only once mode 1
    // has been drawn.
    const elegir = async (id: string) => {
      radio(id)!.click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    expect(radio('conf-tipo_costo_envio-3')).toBeNull();
    await elegir('conf-modalidad_envio-1');
    await elegir('conf-tipo_costo_envio-3');
    expect(el().querySelector('#conf-costo-delivery')).not.toBeNull();
    await elegir('conf-tipo_costo_envio-1');
    expect(el().querySelector('#conf-costo-delivery')).toBeNull();
    pantalla.guardar();
    // The codes must go out as numbers, since the visibility rules compare them strictly.
    expect(data.peticiones[1].cuerpo['data']).toMatchObject({
      modalidad_envio: 1,
      tipo_costo_envio: 1,
    });
  });
});
