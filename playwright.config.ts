import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

const chromiumPath = process.env.CHROMIUM_PATH || execSync('bash scripts/find-chromium.sh').toString().trim()
// Another port for a second checkout on the same machine: E2E_PORT=4274 npm test
const port = Number(process.env.E2E_PORT || 4174)

const launchOptions = {
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One fake platform serves every test, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: { baseURL: `http://127.0.0.1:${port}`, trace: 'retain-on-failure' },
  projects: [
    { name: 'phone', testIgnore: '**/*.desktop.e2e.ts', use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, launchOptions } },
    { name: 'desktop', testMatch: '**/*.desktop.e2e.ts', use: { viewport: { width: 1280, height: 800 }, launchOptions } },
  ],
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
})
