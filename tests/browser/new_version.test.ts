import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { allowProblems, openApp, reopenApp, withEngine } from './driver/app';
import { answer } from './support/question_steps';
import { openResultPage } from './support/result_page';
import { fillProfile, resultTexts, sampleRun } from './support/run_driver';
import { answerThroughNotice, question, runSteps } from './support/run_steps';

withEngine();

const projectRoot = resolve(import.meta.dirname, '../..');
const oldTitle = 'At the beginning';
const newTitle = 'Getting started';

let nextVersion = '';

/**
 * The next version: the same sources built again with one text of the first screen changed. The
 * first screen is in the entry chunk, which every other chunk imports, so nearly every chunk of
 * the build gets a new name and the old ones are gone from the site.
 */
beforeAll(async () => {
  nextVersion = await mkdtemp(join(tmpdir(), 'next-version-'));
  await build({
    root: projectRoot,
    configFile: resolve(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: nextVersion, emptyOutDir: true },
    plugins: [
      {
        name: 'next-version',
        enforce: 'pre',
        transform(code, id) {
          return id.endsWith('src/profile/profile_texts.ts')
            ? code.replace(`en: '${oldTitle}'`, `en: '${newTitle}'`)
            : null;
        },
      },
    ],
  });
}, 60_000);

afterAll(async () => {
  await rm(nextVersion, { recursive: true, force: true });
});

/** Fills the profile, starts, and answers two questions. */
async function startRun(app: AppPage) {
  await fillProfile(app, sampleRun);
  await app.press('Start diagnosis →');
  await expect.poll(() => app.title()).toBe(question(1));
  for (const step of runSteps.slice(0, 2)) await answer(app, step.label, step.next, step.title);
}

/**
 * The rest of the run; `throughNotice` where a screen's code may be gone, which the app shows as
 * its notice with Try again.
 */
async function finishRun(app: AppPage, { throughNotice }: { throughNotice: boolean }) {
  for (const step of runSteps.slice(2)) {
    if (throughNotice) await answerThroughNotice(app, step);
    else await answer(app, step.label, step.next, step.title);
  }
}

/** The result page of the answers `sampleRun` leaves, as the old version shows it. */
async function expectedResult() {
  const app = await openResultPage();
  const texts = await resultTexts(app);
  await app.close();
  return texts;
}

const workerInControl = (app: AppPage) =>
  app.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((done) => {
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
      });
    }
    return null;
  });

/** Answers of 404 for the old version's code, which the deploy removed. */
const goneFiles = /^HTTP 404: \/assets\/[\w.-]+\.(?:js|css)$/;
const oldWorkerRuntime = /^HTTP 404: \/workbox-\w+\.js$/;

/** The code of the screens after the second question, which a run has not needed by then. */
const laterScreens = [
  '/assets/enneagram_questions-*',
  '/assets/ffs_questions-*',
  '/assets/diagnosis-*',
  '/assets/advice-*',
];

describe('a new version deployed while a run is under way', () => {
  it('the installed app finishes the run in the version it started, and starts the new one once the old has closed', async () => {
    const expected = await expectedResult();
    const app = await openApp({ languages: ['en-US'], serviceWorkers: 'allow' });
    await workerInControl(app);
    await startRun(app);
    await app.deploy(nextVersion);
    // Gecko may check the old worker for an update while the run goes on (in a full run, not
    // alone), asking for its runtime as the next start below does.
    allowProblems(app, oldWorkerRuntime);
    await finishRun(app, { throughNotice: false });
    expect(await resultTexts(app)).toEqual(expected);
    await app.press('Finished');
    await expect.poll(() => app.title()).toBe(oldTitle);
    const { problems } = await app.report();
    expect(problems.filter((problem) => !oldWorkerRuntime.test(problem))).toEqual([]);

    // The next start fetches the new version's worker, which waits while a tab uses the old.
    const again = await reopenApp(app, { serviceWorkers: 'allow' });
    await app.close();
    expect(await again.title()).toBe(oldTitle);
    await expect
      .poll(
        () =>
          again.evaluate(async () => {
            const registration = await navigator.serviceWorker.ready;
            return registration.waiting?.state ?? 'no worker waiting';
          }),
        { timeout: 30_000 },
      )
      .toBe('installed');
    await again.close();
    // With no tab left on the old version, the new one takes over the next start.
    const next = await reopenApp(again, { serviceWorkers: 'allow' });
    expect(await next.title()).toBe(newTitle);
    // Gecko's update check asks for the old worker's runtime too, which the deploy removed.
    allowProblems(next, oldWorkerRuntime);
    await startRun(next);
    await finishRun(next, { throughNotice: false });
    expect(await resultTexts(next)).toEqual(expected);
  }, 120_000);

  it('a tab without the offline worker finishes the run, in the new version once the old one is gone', async () => {
    const expected = await expectedResult();
    // The fetch ahead of the later screens reaches the site only after the deploy.
    const app = await openApp({
      languages: ['en-US'],
      faults: Object.fromEntries(laterScreens.map((path) => [path, 'hold'])),
      waitFor: 'first screen',
    });
    await startRun(app);
    await app.deploy(nextVersion);
    for (const path of laterScreens) await app.fault(path, 'none');
    await finishRun(app, { throughNotice: true });
    expect(await resultTexts(app)).toEqual(expected);
    await app.press('Finished');
    await expect.poll(() => app.title()).toBe(newTitle);
    // Only the old version's files were missed, and nothing else went wrong.
    const { problems } = await app.report();
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.filter((problem) => !goneFiles.test(problem))).toEqual([]);
    allowProblems(app, goneFiles);
  }, 120_000);
});
