import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Debian's Chromium: the CHROMIUM_PATH setting, else `chromium` on the PATH. Never a downloaded browser. */
function chromiumPath(): string {
  const fromSetting = process.env['CHROMIUM_PATH'];
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium no encontrado: instala el paquete "chromium" o define CHROMIUM_PATH');
}

/** A free loopback port, chosen once and handed to the workers through the environment. */
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

if (!process.env['E2E_PORT']) process.env['E2E_PORT'] = String(freePort());
if (!process.env['E2E_DATA']) process.env['E2E_DATA'] = mkdtempSync(join(tmpdir(), 'e2e-data-'));
const port = Number(process.env['E2E_PORT']);
const baseURL = `http://127.0.0.1:${port}`;
const appDir = 'dist/e2e/browser';
if (!existsSync(appDir)) {
  throw new Error(
    `Falta ${appDir}: ejecuta "npx ng build --configuration e2e" antes de las pruebas de navegador`,
  );
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  // One retry, reported as flaky in the JSON report and by count-results, so a noisy machine's
  // single timing slip does not sink a run; a journey that fails twice still fails.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    permissions: ['geolocation'],
    geolocation: { latitude: 19.4326, longitude: -99.1332 },
    locale: 'es-MX',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: /administracion-incentivos\.spec\.ts/,
      use: { ...devices['Desktop Chrome'], channel: undefined },
    },
    // An incentive made for today is earned by every driver who delivers today, so the journey
    // that makes one waits until every other journey is done.
    {
      name: 'despues',
      testMatch: /administracion-incentivos\.spec\.ts/,
      dependencies: ['chromium'],
      use: { ...devices['Desktop Chrome'], channel: undefined },
    },
  ],
  webServer: {
    command: `npx tsx backend/src/main.ts --port ${port} --data ${process.env['E2E_DATA']} --fresh --static ${appDir} --intentos-por-direccion 100000`,
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
