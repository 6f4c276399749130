import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';

const browserTest = {
  environment: 'node',
  testTimeout: 120_000,
  // A page on a loaded machine may take seconds to settle; a poll waits for it.
  expect: { poll: { timeout: 10_000 } },
  hookTimeout: 60_000,
} as const;

const engineProject = (
  engine: 'chromium' | 'webkit' | 'gecko',
): TestProjectInlineConfiguration => ({
  extends: true,
  test: {
    ...browserTest,
    name: `browser:${engine}`,
    include: ['tests/browser/**/*.test.ts'],
    // No phone runs Gecko: the phone apps' tests run in the phones' engines only.
    exclude: [
      ...configDefaults.exclude,
      ...(engine === 'gecko' ? ['tests/browser/phone.test.ts'] : []),
    ],
    globalSetup: ['./tests/browser/driver/global_setup.ts'],
    // The three engines run side by side, three files each: more starve the frames that the
    // timing checks (the Back/Go fade) measure.
    maxWorkers: 3,
    sequence: { groupOrder: 1 },
  },
});

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', './tests/summary_reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          environment: 'node',
          sequence: { groupOrder: 0 },
        },
      },
      engineProject('chromium'),
      engineProject('webkit'),
      engineProject('gecko'),
    ],
  },
});
