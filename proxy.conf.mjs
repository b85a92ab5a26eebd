// The development server (`npm start`) forwards the API with its socket and the gazetteer to the
// development backend. With the backend stopped, a request is answered 502 Bad Gateway (the
// proxy's own default is a bare 500), which the app shows as a lost connection.
// `npm start` sets BACKEND_PORT to the port it gave the backend.
const target = `http://localhost:${process.env.BACKEND_PORT || 3000}`;

/** Answers a request the backend refused or dropped with 502; a socket's failure just closes it. */
export function badGateway(proxy) {
  proxy.on('error', (_err, _req, res) => {
    if (!res || typeof res.writeHead !== 'function' || res.headersSent || res.writableEnded) return;
    res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Gateway');
  });
}

export default {
  '/tumboapp': { target, secure: false, ws: true, configure: badGateway },
  '/geo': { target, secure: false, configure: badGateway },
};
