import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCESO } from '../src/services/acceso';
import { serviceModules, serviceTable } from '../src/services/registry';
import { admite, PERFILES, sonda, type Sonda } from './acceso-sonda';
import { tempServer } from './helpers';

// Every service, the development-only ones included.
const servicios = serviceTable(serviceModules, false);

let server: Awaited<ReturnType<typeof tempServer>>;
let probe: Sonda;

beforeAll(async () => {
  // Sign-in and sign-up are called once per caller here: the throttle must not answer for them.
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  probe = sonda(server.app, servicios);
});
afterAll(() => server.close());

describe('the access table', () => {
  it('has one row for every registered service and none for a service that does not exist', () => {
    expect([...servicios.keys()].filter((s) => !ACCESO[s])).toEqual([]);
    expect(Object.keys(ACCESO).filter((s) => !servicios.has(s))).toEqual([]);
  });

  it.each([...servicios.keys()])('%s lets through exactly whom its row admits', async (nombre) => {
    const acceso = ACCESO[nombre];
    expect(acceso, `no row for ${nombre}`).toBeDefined();
    const distintos: string[] = [];
    for (const perfil of PERFILES) {
      const { pasa, answer } = await probe.pasa(nombre, perfil);
      if (pasa !== admite(acceso, perfil))
        distintos.push(`${perfil.nombre}: ${pasa ? 'got through' : `refused (${answer.message})`}`);
    }
    expect(distintos).toEqual([]);
  });
});
