import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { E2E_TZ } from './e2e/moment.ts'

const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()
// Each worker drives its own preview server, and so its own fake platform, on ports E2E_PORT,
// E2E_PORT + 1, …; another checkout on the same machine picks another base (E2E_PORT=4274 npm test).
// E2E_WORKERS=1 runs the tests one after another.
const port = Number(process.env.E2E_PORT || 4174)
const workers = Math.max(1, Number(process.env.E2E_WORKERS || 4))

const launchOptions = {
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The tests of one file share a worker and run in order; files spread over the workers.
  workers,
  fullyParallel: false,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  // the page keeps the fake platform's time zone (e2e/moment.ts); the fixtures pin the moment
  use: { baseURL: `http://127.0.0.1:${port}`, trace: 'retain-on-failure', timezoneId: E2E_TZ },
  projects: [
    { name: 'phone', testIgnore: '**/*.desktop.e2e.ts', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, launchOptions } },
    { name: 'desktop', testMatch: '**/*.desktop.e2e.ts', use: { viewport: { width: 1280, height: 800 }, launchOptions } },
  ],
  // Vite keeps one preview per project unless told otherwise; these are meant to run side by side.
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port + i} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port + i}`,
    reuseExistingServer: false,
    env: { ...process.env, TZ: E2E_TZ } as Record<string, string>,
  })),
})
