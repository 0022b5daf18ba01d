import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/support/chromium.ts'
import { BASE_PORT, BUCKET_OFFSET, originOf, portOf, WORKERS } from './e2e/support/ports.ts'
import { EXPECT_TIMEOUT, SERVER_START_TIMEOUT, TEST_TIMEOUT } from './e2e/support/timing.ts'

/** The first worker's back end; each worker's own is `demo.origin` (see e2e/support/ports.ts). */
export const DEMO_PORT = BASE_PORT
export const DEMO_ORIGIN = originOf(0)

/**
 * The merchants' time zone. The browser's clock runs in it, and so do this
 * runner, its workers and the demo back ends it starts: a road that reckons
 * "today" or "this month" must get the day the app shows, also in the hours
 * when the date here and the date there differ.
 */
const TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = TIME_ZONE

// Browser roads run against the built app (dist/) served by the demo back
// ends, one per worker, which the run starts and stops itself. A port that is
// already taken fails the run: a server this run did not start is never used.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Every test resets its worker's back end first, so tests share nothing
  // across workers and may run in any of them.
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  // Scaled to the machine (e2e/support/timing.ts).
  timeout: TEST_TIMEOUT,
  expect: { timeout: EXPECT_TIMEOUT },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // Set again per worker by the fixtures.
    baseURL: `${DEMO_ORIGIN}/app/`,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: WORKERS }, (_, i) => ({
    command: 'npx tsx demo-backend/main.ts',
    env: { DEMO_PORT: String(portOf(i)), DEMO_BUCKET_PORT: String(portOf(i) + BUCKET_OFFSET), DEMO_HOST: '127.0.0.1', DEMO_QUIET: '1' },
    url: `${originOf(i)}/app/`,
    reuseExistingServer: false,
    timeout: SERVER_START_TIMEOUT,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
})
