import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { AppPage } from './app_driver';
import { appUrl, openApp, withBrowser } from './app_driver';
import { choice, hashOf, title } from './question_driver';
import { answer, recordUncaught, uncaughtSeen } from './run_driver';

withBrowser();

const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

const start = (app: AppPage) =>
  app.screen().getByRole('button', { name: 'Start diagnosis →' }).click();

async function openDialog(app: AppPage): Promise<void> {
  await start(app);
  await expect.poll(() => app.page.getByRole('dialog').isVisible()).toBe(true);
}

describe('the required-items dialog and a screen that covers it', () => {
  it.each([
    {
      label: 'a typed hash',
      cover: async (app: AppPage) => {
        await openDialog(app);
        await app.page.evaluate(() => {
          location.hash = '#/MBTI1';
        });
      },
    },
    {
      label: 'the browser going forward',
      cover: async (app: AppPage) => {
        await app.screen().getByLabel('Gender (required)').selectOption('male');
        await start(app);
        await expect.poll(() => title(app)).toBe('Question : 1/12');
        await app.page.goBack();
        await app.screen().getByLabel('Gender (required)').selectOption('');
        await openDialog(app);
        await app.page.goForward();
      },
    },
  ])('closes it when $label covers its screen', async ({ cover }) => {
    const app = await openApp({ store: { ...readyProfile, GENDER: '' } });
    await cover(app);
    await expect.poll(() => title(app)).toBe('Question : 1/12');
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
    await choice(app, 'Not really').click({ timeout: 5000 });
    expect(await choice(app, 'Not really').getAttribute('aria-pressed')).toBe('true');

    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('At the beginning');
    expect(await app.page.locator('dialog[open]').count()).toBe(0);
  });
});

describe('history across a reload', () => {
  it('tells the entries of the earlier load from the new ones', async () => {
    const app = await openApp({ store: readyProfile, hash: '#/MBTI1' });
    await answer(app, 'Not really', '#/MBTI2', 'Question : 2/12');
    await answer(app, 'Not really', '#/MBTI3', 'Question : 3/12');
    await answer(app, 'Not really', '#/MBTI4', 'Question : 4/12');
    await app.page.reload();
    await expect.poll(() => title(app)).toBe('Question : 4/12');
    await answer(app, 'Not really', '#/ENNETOP', 'Question : 5/12');
    await answer(app, 'Now\n=B=', '#/ENNEB', 'Question : 6/12');

    await app.page.evaluate(() => {
      history.go(-4);
    });
    await expect.poll(() => hashOf(app)).toBe('#/MBTI3');
    await expect.poll(() => title(app)).toBe('Question : 3/12');
    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('Question : 2/12');
  });
});

/**
 * Reloads the app with every fetch of the type-preference screens' code dropped, as on a flaky
 * network, until `failing` is set false; even a fetch made ahead of need fails.
 */
async function reloadWithQuestionCodeFailing(app: AppPage) {
  const network = { failing: true };
  await app.page.route(/\/mbti_questions-[^/]*\.js$/, (route) =>
    network.failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await app.page.reload();
  return network;
}

/** Takes the reports of the requests a test dropped on purpose, and checks there is no other. */
function expectOnlyDroppedRequests(app: AppPage): void {
  const dropped = 'console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  expect(new Set(app.problems)).toEqual(new Set([dropped]));
  app.problems.length = 0;
}

describe('a screen whose code fails to load', () => {
  it('shows a notice with a retry, and the rest of the app keeps working', async () => {
    const app = await openApp({ store: readyProfile, beforeStart: recordUncaught });
    const network = await reloadWithQuestionCodeFailing(app);
    await start(app);
    await expect.poll(() => title(app)).toBe('Connection problem');
    expect(await app.screen().textContent()).toContain(
      'This screen could not be loaded.\nCheck your connection and try again.',
    );

    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('At the beginning');
    await app.page.evaluate(() => {
      location.hash = '#/Advice';
    });
    await expect.poll(() => title(app)).toBe("Today's advice for you");
    await app.page.goBack();
    await start(app);
    await expect.poll(() => title(app)).toBe('Connection problem');

    network.failing = false;
    await app.screen().getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => title(app)).toBe('Question : 1/12');
    await answer(app, 'Not really', '#/MBTI2', 'Question : 2/12');
    expect(await uncaughtSeen(app)).toEqual([]);
    expectOnlyDroppedRequests(app);
  });

  it('shows the notice for a screen opened by its name at start', async () => {
    const app = await openApp({
      store: readyProfile,
      hash: '#/MBTI2',
      beforeStart: recordUncaught,
    });
    const network = await reloadWithQuestionCodeFailing(app);
    await expect.poll(() => title(app)).toBe('Connection problem');
    network.failing = false;
    await app.screen().getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => title(app)).toBe('Question : 2/12');
    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('At the beginning');
    expect(await uncaughtSeen(app)).toEqual([]);
    expectOnlyDroppedRequests(app);
  });
});

describe('an address below the site root', () => {
  const builtPage = () =>
    readFile(
      resolve(process.env.APP_DIST ?? resolve(import.meta.dirname, '../../dist'), 'index.html'),
      'utf8',
    );

  it('shows the app where a server answers it with the app page', async () => {
    const app = await openApp({ store: readyProfile });
    const page = await builtPage();
    await app.context.route(`${appUrl()}start/`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: page }),
    );
    await app.page.goto(`${appUrl()}start/#/MBTI2`);
    await expect.poll(() => title(app)).toBe('Question : 2/12');
    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('At the beginning');
    expect(new URL(app.page.url()).pathname).toBe('/start/');
  });

  it.each(['start/#/MBTI2', 'some/deeper/path#/MBTI2'])(
    'shows the app at /%s, which the offline worker answers',
    async (address) => {
      const app = await openApp({ store: readyProfile, serviceWorkers: 'allow' });
      await app.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller !== null) return;
        await new Promise((done) => {
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
        });
      });
      await app.page.goto(`${appUrl()}${address}`);
      await expect.poll(() => title(app)).toBe('Question : 2/12');
      await expect
        .poll(() =>
          app
            .screen()
            .locator('img')
            .evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        )
        .toBe(true);
    },
  );
});
