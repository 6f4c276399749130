import { defineConfig } from 'vitest/config';
import type { TestProjectInlineConfiguration } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** Test files that run in every engine through the engine-neutral driver. */
const everyEngine = [
  'tests/browser/profile.test.ts',
  'tests/browser/store.test.ts',
  'tests/browser/start_up.test.ts',
  'tests/browser/whole_run.test.ts',
  'tests/browser/navigation.test.ts',
  'tests/browser/fetch_ahead.test.ts',
  'tests/browser/phone_layout.test.ts',
  'tests/browser/text_blanks.test.ts',
  'tests/browser/result_profile_row.test.ts',
  'tests/browser/image_set_label.test.ts',
  'tests/browser/japanese_lines.test.ts',
];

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
    include: everyEngine,
    globalSetup: ['./tests/browser/driver/global_setup.ts'],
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
      {
        extends: true,
        test: {
          ...browserTest,
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          exclude: everyEngine,
          globalSetup: ['./tests/browser/global_setup.ts'],
          // One browser serves every file; a few at a time keep timing-sensitive checks honest
          // on a loaded machine.
          maxWorkers: 3,
          sequence: { groupOrder: 2 },
        },
      },
    ],
  },
});
