/** Where and as what the server runs. */
export interface Environment {
  /** The edition key: every service answers at "/" + edition + "/" + service. */
  edition: string;
  dataDir: string;
  uploadsDir: string;
  /** Development-only services and routes are off. */
  production: boolean;
}
