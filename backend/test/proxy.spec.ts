/*
 * Checks the development proxy's configuration and the start script's options without starting the
 * development server or the backend. Each entry's `configure` gets a plain EventEmitter as its
 * proxy, and the tests emit 'error' on it to see what the attached listener does. The target port
 * is tested by loading the configuration again under another BACKEND_PORT, and the script by
 * running it as a child process with bad values.
 */
import { EventEmitter } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';

interface Entry {
  configure(proxy: EventEmitter, options: unknown): void;
}

// Plain JavaScript, as the development server loads it.
const configFile = new URL('../../proxy.conf.mjs', import.meta.url).href;
/**
 * Awaited at the top level because `it.each` needs the paths while tests are being collected,
 * before any hook runs.
 */
const proxyConfig = ((await import(configFile)) as { default: Record<string, Entry> }).default;

describe("the development server's proxy", () => {
  it.each(Object.keys(proxyConfig))(
    'answers %s with 502 when the backend refuses the connection',
    async (path) => {
      const proxy = new EventEmitter();
      const entry = proxyConfig[path];
      entry.configure(proxy, entry);
      const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:3000'), {
        code: 'ECONNREFUSED',
      });
      // A real response, failed the way the proxy fails it.
      const server = createServer((req: IncomingMessage, res: ServerResponse) =>
        proxy.emit('error', refused, req, res),
      );
      // Port 0 lets the system pick a free one, which is read back from `address()` below.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        const address = server.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        const res = await fetch(`http://127.0.0.1:${port}${path}/get_configuracion`, {
          method: 'POST',
        });
        expect(res.status).toBe(502);
      } finally {
        await new Promise((resolve) => server.close(resolve));
      }
    },
  );

  it('leaves a failed socket to the server to close', () => {
    const proxy = new EventEmitter();
    const entry = proxyConfig['/tumboapp'];
    entry.configure(proxy, entry);
    // The last argument has `end` but no `writeHead`, as a socket would, so a listener that
    // treated it as a response would throw, and `emit` runs listeners synchronously. An emitter
    // without any 'error' listener throws too, so this also shows that one is attached.
    expect(() => proxy.emit('error', new Error('x'), {}, { end() {} })).not.toThrow();
  });

  it('forwards to the port `npm start` gave the backend, 3000 without one', async () => {
    const antes = process.env['BACKEND_PORT'];
    try {
      process.env['BACKEND_PORT'] = '3123';
      // The query makes this a different module address, so the file is evaluated again under the
      // new variable instead of coming from the module cache.
      const movido = (await import(`${configFile}?puerto=3123`)) as {
        default: Record<string, { target: string }>;
      };
      // Compared with a list of the same length, so every entry must point to the new port.
      expect(Object.values(movido.default).map((e) => e.target)).toEqual(
        Object.keys(movido.default).map(() => 'http://localhost:3123'),
      );
      delete process.env['BACKEND_PORT'];
      const fijo = (await import(`${configFile}?puerto=ninguno`)) as {
        default: Record<string, { target: string }>;
      };
      expect(new Set(Object.values(fijo.default).map((e) => e.target))).toEqual(
        new Set(['http://localhost:3000']),
      );
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset one has to be deleted.
      if (antes === undefined) delete process.env['BACKEND_PORT'];
      else process.env['BACKEND_PORT'] = antes;
    }
  });

  // One value is no number and the other lies above 65535, the highest port.
  it.each([
    ['--port', 'abc'],
    ['--app-port', '70000'],
  ])('npm start refuses %s %s before starting anything', async (opcion, valor) => {
    const { spawnSync } = await import('node:child_process');
    const script = new URL('../../scripts/start.mjs', import.meta.url).pathname;
    // This blocks until the script ends, so a script that went on to run servers would hold the
    // test here.
    const r = spawnSync(process.execPath, [script, opcion, valor], { encoding: 'utf8' });
    expect(r.status).toBe(2);
    expect(r.stderr).toContain(`${opcion} (`);
    expect(r.stderr).toContain(`no "${valor}"`);
  });
});
