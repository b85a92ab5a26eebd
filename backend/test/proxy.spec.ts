import { EventEmitter } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';

interface Entry {
  configure(proxy: EventEmitter, options: unknown): void;
}

// Plain JavaScript, as the development server loads it.
const configFile = new URL('../../proxy.conf.mjs', import.meta.url).href;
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
    expect(() => proxy.emit('error', new Error('x'), {}, { end() {} })).not.toThrow();
  });
});
