/*
 * Tests how the backend is started: first the reading of its command-line flags, as a plain
 * function, then the real program as a child process. The second part waits for the line that
 * announces the address, sends one request there and stops the process again.
 */
import { rmSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { afterAll, describe, expect, it } from 'vitest';
import { parseFlags } from '../src/infra/flags';
import { backendDeConsola, tempDir } from './helpers';

describe('parseFlags', () => {
  // toEqual ignores properties that are undefined, so the optional flags, such as static or the
  // TLS files, may be absent here.
  it('defaults to port 3000, .data and the tumboapp edition', () => {
    expect(parseFlags([])).toEqual({
      port: 3000,
      data: '.data',
      fresh: false,
      edition: 'tumboapp',
      production: false,
      trustProxy: false,
      mapHosts: [],
    });
  });

  // A value may follow its flag as the next argument or after an equals sign. A repeated
  // --map-host adds to the list in order, and each address is cut down to its origin: the tile
  // path with {z}/{x}/{y} is gone from the result.
  it('reads every flag, in both spellings', () => {
    expect(
      parseFlags([
        '--port',
        '4100',
        '--data=/tmp/d',
        '--fresh',
        '--edition',
        'otra',
        '--static',
        'dist/e2e/browser',
        '--production',
        '--trust-proxy',
        '--map-host',
        'https://tiles.example.com/{z}/{x}/{y}.png',
        '--map-host=https://geo.example.com/search',
        '--intentos-por-direccion',
        '500',
        '--tls-cert',
        'cert.pem',
        '--tls-key=key.pem',
      ]),
    ).toEqual({
      port: 4100,
      data: '/tmp/d',
      fresh: true,
      edition: 'otra',
      static: 'dist/e2e/browser',
      production: true,
      trustProxy: true,
      mapHosts: ['https://tiles.example.com', 'https://geo.example.com'],
      intentosPorDireccion: 500,
      tlsCert: 'cert.pem',
      tlsKey: 'key.pem',
    });
  });

  // The two bad map hosts fail for different reasons: "tiles" is no full address, while the
  // javascript one parses as a URL and is refused all the same.
  it.each([
    [['--port', 'abc'], 'puerto no válido: abc'],
    [['--port', '70000'], 'puerto no válido: 70000'],
    [['--data'], '--data necesita un valor'],
    [['--edition', '../x'], 'clave de edición no válida: ../x'],
    [['--verbose'], 'opción desconocida: --verbose'],
    [['--map-host', "javascript:alert('x')"], "dirección no válida: javascript:alert('x')"],
    [['--map-host', 'tiles'], 'dirección no válida: tiles'],
    [['--intentos-por-direccion', '0'], 'número no válido: 0'],
    [['--tls-key'], '--tls-key necesita un valor'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseFlags(argv)).toThrow(message);
  });
});

describe('backend/src/main.ts', () => {
  const dataDir = tempDir();
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('starts the demo edition and prints where it listens', async () => {
    // Port 0 lets the system pick a free one, so parallel runs cannot collide, but the real port
    // is then known only from the printed line. Error output goes straight to the test's own.
    const child = backendDeConsola(
      ['--port', '0', '--data', dataDir, '--fresh'],
      ['ignore', 'pipe', 'inherit'],
    );
    // Set up before any waiting, so that an early exit is not missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      // Whichever comes first settles it: a line on standard output, or an exit, which fails at
      // once with the code instead of waiting for the test to time out.
      const line = await Promise.race([
        new Promise<string>((resolve) =>
          createInterface({ input: child.stdout! }).once('line', resolve),
        ),
        exited.then((code) => Promise.reject(new Error(`the backend exited with ${code}`))),
      ]);
      expect(line).toMatch(/^listening on http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${line.replace('listening on ', '')}/tumboapp/get_configuracion`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const answer = (await res.json()) as { status: string; data: unknown[] };
      expect(answer.status).toBe('success');
      expect(answer.data).toHaveLength(1);
    } finally {
      // Runs after a failed check as well, so no process is left behind. Waiting for the exit
      // keeps afterAll from deleting the data directory while the backend still uses it.
      child.kill('SIGTERM');
      await exited;
    }
  });
});
