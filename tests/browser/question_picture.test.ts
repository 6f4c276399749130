/*
 * Checks which picture file a question screen shows for the stored image set, and when it shows
 * none. The set is stored as its label in one language, and the app is opened in that same
 * language for the positive cases; pictureFiles reads back the file names. The second table stores
 * values that equal no English label, where the frame must stay but be empty.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { deviceLanguages, imageSets } from './support/question_labels';
import { pictureFiles, shownLabels } from './support/question_steps';

withEngine();

describe('picture', () => {
  it.each([
    {
      label: 'second step B, set 3',
      hash: '#/ENNEB',
      lang: 'en',
      imageSet: imageSets.en[2],
      file: 'boy06.jpg',
    },
    {
      label: 'type question 1, set 1',
      hash: '#/MBTI1',
      lang: 'ja',
      imageSet: imageSets.ja[0],
      file: 'mbti_q_1.jpg',
    },
    {
      label: 'last question, set 4',
      hash: '#/FFS6',
      lang: 'ko',
      imageSet: imageSets.ko[3],
      file: 'niceg12.jpg',
    },
    {
      label: 'group question, set 2',
      hash: '#/ENNETOP',
      lang: 'en',
      imageSet: imageSets.en[1],
      file: 'girl05.jpg',
    },
    {
      label: 'second step C, set 1',
      hash: '#/ENNEC',
      lang: 'ko',
      imageSet: imageSets.ko[0],
      file: 'enne_c.jpg',
    },
    {
      label: 'five-factor question 1, set 3',
      hash: '#/FFS1',
      lang: 'ja',
      imageSet: imageSets.ja[2],
      file: 'boy07.jpg',
    },
  ] as const)('shows for $label $file', async ({ hash, lang, imageSet, file }) => {
    const app = await openApp({
      languages: deviceLanguages[lang],
      hash,
      store: { SEL_PIC: imageSet },
    });
    await expect.poll(() => pictureFiles(app)).toEqual([file]);
    // A file name alone would also pass for a picture that failed to load; naturalWidth stays 0
    // until the image has data.
    await expect
      .poll(() =>
        app.onScreen((screen) => {
          const image = screen.querySelector('.picture-frame img');
          return image instanceof HTMLImageElement && image.naturalWidth > 0;
        }),
      )
      .toBe(true);
  });

  it.each([
    { label: 'no stored set', store: {} },
    { label: 'an empty set', store: { SEL_PIC: '' } },
    { label: 'a set stored in Japanese', store: { SEL_PIC: imageSets.ja[1] } },
    { label: 'a set with a trailing blank', store: { SEL_PIC: `${imageSets.en[2]} ` } },
  ])('is absent for $label, read in English', async ({ store }) => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI2', store });
    // The labels must be on screen first, or the absence below would hold merely because nothing
    // was drawn yet.
    await expect.poll(() => shownLabels(app)).toContain('Not really');
    expect(await app.onScreen((screen) => screen.querySelectorAll('.picture-frame').length)).toBe(
      1,
    );
    expect(await pictureFiles(app)).toEqual([]);
  });
});
