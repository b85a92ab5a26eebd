/*
 * Starts the server from the command line: flags are parsed, then the TLS files read, and only
 * then is the server built and bound to loopback. Bad flags or TLS files exit with 2, a later
 * startup failure with 1.
 */
import { buildServer } from './server';
import { parseFlags, usage } from './infra/flags';
import { CarpetaRechazada } from './infra/store';
import { leerTls } from './infra/tls';

async function main(): Promise<void> {
  let flags;
  try {
    flags = parseFlags(process.argv.slice(2));
  } catch (err) {
    console.error(`${(err as Error).message}\n${usage}`);
    process.exit(2);
  }
  let tls;
  try {
    tls = leerTls(flags.tlsCert, flags.tlsKey);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const app = await buildServer({
    dataDir: flags.data,
    edition: flags.edition,
    fresh: flags.fresh,
    staticDir: flags.static,
    production: flags.production,
    trustProxy: flags.trustProxy,
    mapHosts: flags.mapHosts,
    tls,
    throttle: flags.intentosPorDireccion ? { porDireccion: flags.intentosPorDireccion } : {},
  });
  await app.listen({ port: flags.port, host: '127.0.0.1' });
  const address = app.server.address();
  // If the flag is 0 the system picks a free port, so the printed one comes from the bound socket.
  const port = typeof address === 'object' && address ? address.port : flags.port;
  console.log(`listening on ${tls ? 'https' : 'http'}://127.0.0.1:${port}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C kills the process even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  // A refused data folder says why and what to do: its message is the whole of the output.
  console.error(err instanceof CarpetaRechazada ? err.message : err);
  process.exit(1);
});
