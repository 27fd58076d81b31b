/*
 * Runs the e2e specs one at a time in a phone-sized touch Chromium, against a finished build that
 * vite preview serves; the build folder must exist beforehand.
 */
import { defineConfig } from '@playwright/test'
import { chromiumOnPath } from './scripts/chromium.mjs'

/**
 * Unset, non-numeric or 0 falls back to 4317.
 */
const port = Number(process.env.E2E_PORT) || 4317
// Several builds can be tested side by side: each names its own build folder.
const dist = process.env.E2E_DIST || 'dist'

/**
 * One worker, because the specs reset and alter the same demo server's state. An occupied port
 * fails the run, as strictPort forbids moving to another and no running server is reused.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${dist}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumOnPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
