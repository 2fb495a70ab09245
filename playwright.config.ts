import { defineConfig } from '@playwright/test';

import type { E2eOptions } from './tools/e2e/fixtures';
import { CHROMIUM, PHONE, RESULTS } from './tools/e2e/world';

/**
 * The browser journeys: Debian's Chromium (never a downloaded one) on a phone-sized screen,
 * against the local servers and the web build that the global set-up starts. The servers' data
 * are shared and reset before each test, so the tests run one at a time.
 */
export default defineConfig<E2eOptions>({
  testDir: 'tools/e2e',
  testMatch: '**/*.spec.ts',
  outputDir: RESULTS,
  globalSetup: './tools/e2e/global_setup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 120_000,
  globalTimeout: 40 * 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: CHROMIUM, args: ['--lang=en-US'] },
    viewport: PHONE,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // One run per language; "@once" journeys set their language themselves, "@fr" ones also run
  // in French.
  projects: [
    { name: 'en', use: { language: 'en' } },
    { name: 'ar', use: { language: 'ar' }, grepInvert: /@once/ },
    { name: 'fr', use: { language: 'fr' }, grep: /@fr/, grepInvert: /@once/ },
  ],
});
