import { environment as desarrollo } from './environment.development';

// Browser tests: a production build served by the development backend, whose API is the page's own origin.
// The hosted form's token comes later than a fixed two-second wait would allow.
export const environment = {
  ...desarrollo,
  production: true,
  pasarelas: {
    ...desarrollo.pasarelas,
    hostedCardFormURL: desarrollo.pasarelas.hostedCardFormURL + '?retraso=2500',
  },
};
