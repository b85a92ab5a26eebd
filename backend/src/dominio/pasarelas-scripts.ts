/*
 * Builds browser code as plain strings: two scripts and one HTML page, none of which runs on the
 * server. Each function fills in its template when called, so the edition in the paths and the
 * method and issuer tables are fixed in the text the browser receives. The functions share no
 * state; what links the two scripts is the token path they both post to, while the page posts to a
 * path of its own. Inside these templates a backslash must be doubled: `\\d` reaches the browser
 * as `\d`, whereas a single one would arrive as a bare `d` and break the pattern.
 */
import { EMISORES, METODOS_PAGO } from './pasarelas';

/**
 * The browser side of the gateway stand-ins. Each keeps the contract the app relies on, over
 * the development tokenizer; a card number goes to the tokenizer only and is never kept.
 */

/** The card library's global: payment method by bin, issuers, tokens, session cleared. */
export function bibliotecaJs(edition: string): string {
  // Callbacks take a status and a body, and the lookups defer them with a zero timeout so they run
  // after the call has returned, as a real request would. The method table is keyed by the bin's
  // first digit: "411111" looks up "4", a bin starting with 9 answers 200 with an empty list, and
  // a digit without an entry answers 404. In `createToken` a `cardId` wins over any typed card
  // fields. The status passed on is the one inside the JSON body, not the HTTP one, and becomes
  // 500 when absent or zero.
  return `(function () {
  'use strict';
  var METODOS = ${JSON.stringify(METODOS_PAGO)};
  var EMISORES = ${JSON.stringify(EMISORES)};
  var TOKEN = '/${edition}/desarrollo/pasarelas/token';
  var clave = '';
  function despues(fn) { setTimeout(fn, 0); }
  window.Mercadopago = {
    setPublishableKey: function (k) { clave = String(k || ''); },
    getPaymentMethod: function (datos, cb) {
      var bin = String((datos && datos.bin) || '');
      despues(function () {
        if (!/^\\d{6}$/.test(bin)) return cb(400, { message: 'bin' });
        if (bin[0] === '9') return cb(200, []);
        var m = METODOS[bin[0]];
        if (!m) return cb(404, { message: 'not_found' });
        cb(200, [{ id: m.id, name: m.name, payment_type_id: 'credit_card' }]);
      });
    },
    getIssuers: function (id, cb) {
      despues(function () { cb(200, EMISORES.map(function (e) { return { id: e.id, name: e.name }; })); });
    },
    createToken: function (form, cb) {
      var f = form || {};
      var cuerpo = f.cardId
        ? { cardId: String(f.cardId) }
        : {
            cardNumber: f.cardNumber, securityCode: f.securityCode,
            cardExpirationMonth: f.cardExpirationMonth, cardExpirationYear: f.cardExpirationYear,
            cardholderName: f.cardholderName, docType: f.docType, docNumber: f.docNumber,
            payment_method_id: f.payment_method_id, issuer_id: f.issuer_id
          };
      fetch(TOKEN, {
        method: 'POST', credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json', 'X-Clave-Publica': clave },
        body: JSON.stringify(cuerpo)
      }).then(function (r) { return r.json(); })
        .then(function (j) { cb(+j.status || 500, j); }, function () { cb(500, { message: 'network' }); });
    },
    clearSession: function () {}
  };
})();
`;
}

/**
 * The hosted card form: fills the two empty containers of "paycometPaymentForm" with its own
 * fields, and on submit appends the token field after the delay its address asks (?retraso=);
 * a refused card's reason goes at once into the form's message box.
 */
export function formularioJs(edition: string, campoToken: string): string {
  // `document.currentScript` is only set while the script first runs, so the delay is read at
  // once: `?retraso=1500` waits 1500 ms, 0 is kept as 0, and no value means 300. The observer
  // catches a form rendered later; the `data-alojado-listo` mark stops the fields this code
  // appends, which trigger the observer again, from adding a second set. Those inputs carry no
  // `name`, so a normal form submission leaves the card number out. Each submit removes the old
  // token first, so a token field found afterwards belongs to the latest attempts.
  return `(function () {
  'use strict';
  var TOKEN = '/${edition}/desarrollo/pasarelas/token';
  var CAMPO = ${JSON.stringify(campoToken)};
  var yo = document.currentScript && document.currentScript.src;
  var m = /[?&]retraso=(\\d+)/.exec(yo || '');
  var RETRASO = m ? +m[1] : 300;
  function campo(contenedor, nombre, etiqueta, largo) {
    var input = document.createElement('input');
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    input.maxLength = largo;
    input.className = 'form-control';
    input.setAttribute('aria-label', etiqueta);
    input.setAttribute('data-alojado', nombre);
    contenedor.appendChild(input);
    return input;
  }
  function valor(form, sel) { var e = form.querySelector(sel); return e ? e.value : ''; }
  function avisar(form, texto) {
    var caja = form.querySelector('[data-pasarela="mensajes"]');
    if (caja) caja.textContent = texto;
  }
  function preparar(form) {
    if (form.getAttribute('data-alojado-listo')) return;
    form.setAttribute('data-alojado-listo', '1');
    var numero = form.querySelector('[data-pasarela="numero"]');
    var cvv = form.querySelector('[data-pasarela="cvv"]');
    if (numero) campo(numero, 'numero', 'Número de tarjeta', 23);
    if (cvv) campo(cvv, 'cvv', 'CVV', 4);
    form.addEventListener('submit', function () {
      var viejo = form.querySelector('[name="' + CAMPO + '"]');
      if (viejo) viejo.remove();
      avisar(form, '');
      var cuerpo = {
        cardNumber: valor(form, '[data-alojado="numero"]'),
        securityCode: valor(form, '[data-alojado="cvv"]'),
        cardExpirationMonth: valor(form, '[data-pasarela="mes"]'),
        cardExpirationYear: valor(form, '[data-pasarela="anio"]')
      };
      fetch(TOKEN, {
        method: 'POST', credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpo)
      }).then(function (r) { return r.json(); })
        .then(null, function () { return null; })
        .then(function (j) {
          if (!j) return avisar(form, 'No se pudo conectar con la pasarela de pago.');
          if (j.status !== 200 || !j.id) {
            return avisar(form, String(j.message || 'La tarjeta no pudo ser procesada.'));
          }
          setTimeout(function () {
            var t = document.createElement('input');
            t.type = 'hidden'; t.name = CAMPO; t.value = j.id;
            form.appendChild(t);
          }, RETRASO);
        });
    });
  }
  function buscar() {
    var form = document.getElementById('paycometPaymentForm');
    if (form) preparar(form);
  }
  new MutationObserver(buscar).observe(document.body, { childList: true, subtree: true });
  buscar();
})();
`;
}

/** The pagomedios page: one button saves a test card for the signed-in client. */
export function paginaPagomedios(edition: string): string {
  // The request body is empty, so the same-origin cookies are what can tell the server whose
  // account gets the card. `fetch` does not reject on an HTTP error status, so a refusal sent as
  // JSON also shows its own `message`; the fixed failure text appears only when the network fails
  // or the reply is not JSON.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Pasarela de pago</title></head>
<body><main><h1>Pasarela de pago</h1>
<p>Página de prueba de la pasarela: guarda una tarjeta de prueba para tu cuenta.</p>
<button type="button" id="guardar">Guardar tarjeta de prueba</button>
<p id="estado" role="status"></p></main>
<script>
document.getElementById('guardar').addEventListener('click', function () {
  fetch('/${edition}/desarrollo/pasarelas/pagomedios', { method: 'POST', credentials: 'same-origin',
    headers: { 'Content-Type': 'application/json' }, body: '{}' })
    .then(function (r) { return r.json(); })
    .then(function (j) { document.getElementById('estado').textContent = j.message; },
          function () { document.getElementById('estado').textContent = 'No se pudo guardar la tarjeta.'; });
});
</script></body></html>
`;
}
