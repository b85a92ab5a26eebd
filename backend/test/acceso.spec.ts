/*
 * Checks the access table from two sides: the rows themselves and the dispatcher that applies
 * them. The first suite calls the registered services as each caller profile and compares what the
 * running server does with what admite reads from the row. The second starts servers of its own
 * with made-up services, so that a refusal can come from the table alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCESO } from '../src/services/acceso';
import { serviceModules, serviceTable } from '../src/services/registry';
import { admite, PERFILES, sonda, type Sonda } from './acceso-sonda';
import { success } from '../src/api/answers';
import type { ServiceModule } from '../src/api/types';
import { call, signIn, tempServer } from './helpers';

// Every service, the development-only ones included.
const servicios = serviceTable(serviceModules, false);

let server: Awaited<ReturnType<typeof tempServer>>;
let probe: Sonda;

beforeAll(async () => {
  // Sign-in and sign-up are called once per caller here: the throttle must not answer for them.
  server = await tempServer({ throttle: { porDireccion: 1e6, porCuenta: 1e6 } });
  // The probe gets the same service map that names the cases below, so a case can't ask it for a
  // service it doesn't know.
  probe = sonda(server.app, servicios);
});
afterAll(() => server.close());

describe('the access table', () => {
  it('has one row for every registered service and none for a service that does not exist', () => {
    // Comparing lists of names with an empty list, rather than counts, makes a failure print the
    // services that are at fault.
    expect([...servicios.keys()].filter((s) => !ACCESO[s])).toEqual([]);
    expect(Object.keys(ACCESO).filter((s) => !servicios.has(s))).toEqual([]);
  });

  it.each([...servicios.keys()])('%s lets through exactly whom its row admits', async (nombre) => {
    const acceso = ACCESO[nombre];
    expect(acceso, `no row for ${nombre}`).toBeDefined();
    // Mismatches are gathered over the whole list of profiles before anything is asserted, so one
    // run shows each caller the row gets wrong.
    const distintos: string[] = [];
    for (const perfil of PERFILES) {
      const { pasa, answer } = await probe.pasa(nombre, perfil);
      if (pasa !== admite(acceso, perfil))
        distintos.push(`${perfil.nombre}: ${pasa ? 'got through' : `refused (${answer.message})`}`);
    }
    expect(distintos).toEqual([]);
  });
});

describe('the dispatcher', () => {
  it('refuses by the table alone: a handler with no check of its own never runs for a refused caller', async () => {
    let llamadas = 0;
    const sinChequeo: ServiceModule = {
      services: { prueba_cuentas: { handler: () => (llamadas++, success([], 'hecho')) } },
    };
    const propio = await tempServer({
      extraModules: [sinChequeo],
      extraAcceso: {
        prueba_cuentas: {
          quien: ['ADMIN_NEGOCIO', 'EMPLEADO'],
          derecho: 'm_cuentas',
          modulo: 'cuentas_por_cobrar_cliente',
        },
      },
    });
    try {
      const { app } = propio;
      const tacos = app.store.findOne('usuarios', { correo: 'negocio@tumbo.test' })!;
      const empleado = app.store.findOne('usuarios', { correo: 'empleado@tumbo.test' })!;
      // The row admits this employee's type, so with the right taken away the refusal further down
      // is about the right and not the type.
      app.store.update('usuarios', empleado._id, { m_cuentas: false });
      const como = async (cuenta: [string, string] | null) =>
        (await call(app, 'prueba_cuentas', {}, cuenta ? await signIn(app, ...cuenta) : undefined))
          .answer;
      expect(await como(null)).toMatchObject({ message: 'Inicia sesión para continuar' });
      expect(await como(['cliente@tumbo.test', 'Cliente-2024'])).toMatchObject({
        message: 'Tu tipo de usuario no tiene permiso para usar este servicio',
      });
      expect(await como(['empleado@tumbo.test', 'Empleado-2024'])).toMatchObject({
        message: 'No tienes acceso a este servicio',
      });
      // Only this flag changes between the administrator's refusal and the success after it, so
      // the module alone decides between the two answers.
      app.store.update('negocios', tacos['negocio_id'] as string, {
        cuentas_por_cobrar_cliente: false,
      });
      expect(await como(['negocio@tumbo.test', 'Negocio-2024'])).toMatchObject({
        message: 'Este módulo no está activo para tu comercio',
      });
      // Four calls have been refused and the counter still stands at 0. The admitted call below
      // brings it to 1, which proves that the counter does count.
      expect(llamadas).toBe(0);
      app.store.update('negocios', tacos['negocio_id'] as string, {
        cuentas_por_cobrar_cliente: true,
      });
      expect(await como(['negocio@tumbo.test', 'Negocio-2024'])).toMatchObject({
        status: 'success',
      });
      expect(llamadas).toBe(1);
    } finally {
      await propio.close();
    }
  });

  it('does not start with a service that has no row', async () => {
    const huerfano: ServiceModule = {
      services: { prueba_sin_fila: { handler: () => success([], 'hecho') } },
    };
    await expect(tempServer({ extraModules: [huerfano] })).rejects.toThrow(
      'service "prueba_sin_fila" has no row in the access table',
    );
  });
});
