/*
 * Opens the app at a question with stored answers, presses nothing, and reads from the browser's
 * resource timing entries which packaged pictures were requested. Each case names files that must
 * turn up and files that must not have been requested by then.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import type { AppPage } from './driver/app';
import { strings } from './support/page_answers';

withEngine();

/** The file names of the packaged pictures the page has requested so far. */
const requestedPictures = async (app: AppPage) =>
  strings(
    await app.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/assets/images/'))
        .map((name) => name.slice(name.lastIndexOf('/') + 1)),
    ),
  );

/**
 * Every case seeds these same answers, so only the hash makes the expected pictures differ.
 */
const englishRun = {
  GENDER: 'female',
  USER_AGE: 'Over 40',
  SEL_PIC: '①Image created based on the question content',
  Q1ans: '0',
  Q2ans: '1',
  Q3ans: '2',
  Q4ans: '3',
};

describe('a question fetches what its Go may show before the press', () => {
  it.each([
    {
      label: 'the first question, the next question picture',
      hash: '#/MBTI1',
      ahead: ['mbti_q_2.jpg'],
      notAhead: ['esfp.png', 'girl40s.png'],
    },
    {
      label: 'the motivation group, the pictures of all three second steps',
      hash: '#/ENNETOP',
      ahead: ['enne_a.jpg', 'enne_b.jpg', 'enne_c.jpg'],
      notAhead: ['ffs_q_1.jpg'],
    },
    {
      label: "the last question, the result's type picture and avatar",
      hash: '#/FFS6',
      ahead: ['esfp.png', 'girl40s.png'],
      notAhead: [],
    },
  ])('$label', async ({ hash, ahead, notAhead }) => {
    const app = await openApp({ store: englishRun, hash });
    // Polled, as requests may still start after the app opens; other pictures may be among them,
    // in any order.
    await expect.poll(() => requestedPictures(app)).toEqual(expect.arrayContaining(ahead));
    const requested = await requestedPictures(app);
    // Comparing the filtered list with an empty one makes a failure name the pictures fetched too
    // early.
    expect(requested.filter((file) => notAhead.includes(file))).toEqual([]);
    await app.close();
  });
});
