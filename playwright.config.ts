import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Tests run the built app on the local channel. E2E_PORT and APP_DIST let several runs
// (or a running `npm start`) live side by side.
const port = Number(process.env['E2E_PORT'] ?? 8101);
const appDir = resolve(process.env['APP_DIST'] ?? 'dist/app/browser');
const dataDir = process.env['E2E_DATA_DIR'] ?? join(tmpdir(), `telvar-e2e-${port}`);
mkdirSync(dataDir, { recursive: true });
process.env['E2E_DATA_DIR'] = dataDir;
process.env['E2E_BASE'] = `http://localhost:${port}`;

function chromium(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' })
      .trim()
      .split('\n')[0];
  } catch {
    throw new Error('Chromium not found: install it or set CHROME_PATH');
  }
}

const navegador = chromium();
// The crash tests start the same browser themselves, on a profile of their own.
process.env['E2E_CHROME'] = navegador;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    // The worker would answer requests that the tests intercept; one test turns it on.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: navegador,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    { name: 'chromium', testIgnore: 'choque.spec.ts' },
    { name: 'choque', testMatch: 'choque.spec.ts', dependencies: ['chromium'], workers: 1 },
  ],
  webServer: {
    command: 'node server/index.mjs',
    url: `http://localhost:${port}/manifest.webmanifest`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: { PORT: String(port), APP_DIR: appDir, DATA_DIR: dataDir },
  },
});
