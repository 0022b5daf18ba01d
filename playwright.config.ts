import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/support/chromium.ts'

export const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8791)
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`

// Browser roads run against the built app (dist/) served by the demo back end,
// which the run starts and stops itself.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `${DEMO_ORIGIN}/app/`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx demo-backend/main.ts',
    env: { DEMO_PORT: String(DEMO_PORT), DEMO_HOST: '127.0.0.1', DEMO_QUIET: '1' },
    url: `${DEMO_ORIGIN}/app/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
