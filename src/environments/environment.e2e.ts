import { environment as desarrollo } from './environment.development';

// Browser tests: a production build served by the development backend, whose API is the page's own origin.
export const environment = { ...desarrollo, production: true };
