import { TestBed } from '@angular/core/testing';
import { DataService, type RespuestaServicio } from '../data.service';
import { DataServiceFalso } from '../data.service.testing';
import { enviadoYa, listaLeida, ultimaRespuesta } from './ultima-respuesta';

function preparar() {
  const data = new DataServiceFalso();
  TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: data }] });
  return data;
}

describe('ultimaRespuesta', () => {
  it('keeps only the latest request’s answer, and the last one until the next comes', () => {
    const data = preparar();
    const ultima = TestBed.runInInjectionContext(() => ultimaRespuesta());
    const vistas: RespuestaServicio[] = [];
    ultima.respuestas.subscribe((r) => vistas.push(r));

    ultima.enviar(data.useService('a', {}));
    ultima.enviar(data.useService('b', {}));
    expect(ultima.enCurso()).toBe(true);
    // Request 0 was replaced when "b" was sent, so its late answer must reach neither respuesta
    // nor the subscriber: vistas ends up with "nueva" alone.
    data.responder(0, { status: 'success', data: 'vieja' });
    expect(ultima.respuesta()).toBeUndefined();
    data.responder(1, { status: 'success', data: 'nueva' });
    expect(ultima.respuesta()).toEqual({ status: 'success', data: 'nueva' });
    expect(ultima.enCurso()).toBe(false);
    expect(vistas).toEqual([{ status: 'success', data: 'nueva' }]);

    ultima.enviar(data.useService('c', {}));
    // Sending "c" does not blank the held answer, so a screen can keep showing it while it waits.
    expect(ultima.respuesta()?.data).toBe('nueva');
  });

  it('null drops what is out; a failure is shown and leaves the last answer', () => {
    const data = preparar();
    const ultima = TestBed.runInInjectionContext(() => ultimaRespuesta());
    ultima.enviar(data.useService('a', {}));
    data.responder(0, { status: 'success', data: 1 });
    ultima.enviar(data.useService('b', {}));
    // After null, enCurso turns false at once, and the answer to request 1 below changes nothing:
    // the held data stays 1, not 2.
    ultima.enviar(null);
    expect(ultima.enCurso()).toBe(false);
    data.responder(1, { status: 'success', data: 2 });
    expect(ultima.respuesta()?.data).toBe(1);

    ultima.enviar(data.useService('c', {}));
    data.fallar(2);
    expect(ultima.respuesta()?.data).toBe(1);
    expect(ultima.enCurso()).toBe(false);
    expect(data.alertas).toHaveLength(1);
  });
});

describe('listaLeida', () => {
  // registros is undefined until an answer comes and [] after a refusal or a null list, so only
  // rechazo tells those two apart.
  it.each([
    ['an answered list', { status: 'success', data: [{ _id: 'a' }] }, [{ _id: 'a' }], ''],
    ['a refusal', { status: 'error', message: 'Sin permiso' }, [], 'Sin permiso'],
    ['an answer without a list', { status: 'success', data: null }, [], ''],
  ])('%s', (_caso, respuesta, registros, rechazo) => {
    const data = preparar();
    const leida = TestBed.runInInjectionContext(() => listaLeida<{ _id: string }>('get_filas'));
    expect(leida.registros()).toBeUndefined();
    leida.leer({ data: { tipo: 1 } });
    expect(data.peticiones[0]).toMatchObject({
      servicio: 'get_filas',
      cuerpo: { data: { tipo: 1 } },
    });
    expect(leida.cargando()).toBe(true);
    data.responder(0, respuesta as RespuestaServicio);
    expect(leida.registros()).toEqual(registros);
    expect(leida.rechazo()).toBe(rechazo);
    expect(leida.cargando()).toBe(false);
  });
});

describe('enviadoYa', () => {
  it('sends with nobody listening and gives the outcome to a listener that comes later', () => {
    const data = new DataServiceFalso();
    const resultado = enviadoYa(data.useService('guardar', {}));
    expect(data.peticiones).toHaveLength(1);
    // The answer arrives before anyone subscribes, so enviadoYa has to keep it for the later
    // listener.
    data.responder(0, { status: 'success' });
    const vistos: RespuestaServicio[] = [];
    resultado.subscribe((r) => vistos.push(r));
    expect(vistos).toEqual([{ status: 'success' }]);
  });
});
