/*
 * Walks single question screens through press, Back and Go, and checks the row that carries those
 * two, the keys written, the next route and the state of the screens left beneath. openApp starts
 * directly at a route with a seeded store; recordStoreWrites runs in the page as a script and
 * storeWrites reads its log, so order and number of writes are compared, not just final values. A
 * press alone stores nothing: writing happens at Go, and from then on stored labels, codes and the
 * group marker decide marks, pictures and where Back leads.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { aNumber, listOf, pairOf } from './support/page_answers';
import {
  agreementLabels,
  deviceLanguages,
  imageSets,
  motivationLabels,
  scoreLabels,
  titleWords,
} from './support/question_labels';
import {
  answer,
  pictureFiles,
  pressBack,
  pressGo,
  recordStoreWrites,
  rowOpacity,
  shownLabels,
  storeWrites,
} from './support/question_steps';

declare global {
  interface Window {
    /** The Back/Go row's opacity by time since the press, sampled every frame. */
    rowSampling?: { taken: [number, number][]; done: boolean };
  }
}

withEngine();

describe('Back/Go row', () => {
  it('is absent until the first press, then fades in over about 2 s', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI1' });
    expect(await rowOpacity(app)).toBeNull();
    expect(await app.buttons()).not.toContain('Go->');

    // Sampled in the page every frame, timed from the press itself.
    await app.evaluate(() => {
      // One object is shared by the page's callbacks and the later polls through window, as
      // separate evaluate calls share no variables.
      const sampling = { taken: new Array<[number, number]>(), done: false };
      window.rowSampling = sampling;
      document.addEventListener(
        'click',
        (event) => {
          const sample = (now: number) => {
            // An absent row counts as -1, which tells it apart from a row present at opacity 0.
            const row = document.querySelector('.screen-slot:not([hidden]) .back-go-row');
            const opacity = row === null ? -1 : Number(getComputedStyle(row).opacity);
            // The frame time and the event's timeStamp run on the same clock, so their difference
            // is the milliseconds since the press.
            sampling.taken.push([now - event.timeStamp, opacity]);
            // The frame that reaches 2500 ms is still recorded before sampling ends; at 60 frames
            // a second that makes about 150 samples.
            if (now - event.timeStamp < 2500) requestAnimationFrame(sample);
            else sampling.done = true;
          };
          requestAnimationFrame(sample);
        },
        { once: true },
      );
      return null;
    });
    await app.press('Not really');
    await expect
      .poll(() => app.evaluate(() => window.rowSampling?.done ?? false), { timeout: 15_000 })
      .toBe(true);
    const samples = listOf(pairOf(aNumber, aNumber))(
      await app.evaluate(() => window.rowSampling?.taken ?? []),
    );
    const between = (from: number, to: number) =>
      samples.filter(([time]) => time >= from && time <= to).map(([, opacity]) => opacity);
    // From the first frame after the press on, the row must be in the document.
    expect(samples.map(([, opacity]) => opacity)).not.toContain(-1);
    expect(samples[0]?.[0]).toBeLessThan(300);
    // An even 2 s fade would already be at 300 / 2000 = 0.15 here, so the bound also demands a
    // slow start.
    for (const opacity of between(0, 300)) expect(opacity).toBeLessThan(0.1);
    // A loop over no samples would pass unseen, so the window must hold at least one.
    expect(between(800, 1200)).not.toHaveLength(0);
    for (const opacity of between(800, 1200)) {
      expect(opacity).toBeGreaterThan(0.1);
      expect(opacity).toBeLessThan(0.9);
    }
    expect(between(2200, 3000)).not.toHaveLength(0);
    for (const opacity of between(2200, 3000)) expect(opacity).toBe(1);
    const opacities = samples.map(([, opacity]) => opacity);
    // Equal to its own sorted copy means the opacity never falls; the copy is needed because sort
    // reorders in place.
    expect(opacities).toEqual([...opacities].sort((a, b) => a - b));
  });

  it('takes Go at once, while the row is still fading in', async () => {
    const app = await openApp({ languages: ['ko-KR'], hash: '#/ENNEA' });
    // Registered for the capture phase, so the opacity is read before the button's own handler can
    // leave the screen. Session storage carries it to the later evaluate.
    await app.evaluate(() => {
      document.addEventListener(
        'click',
        (event) => {
          const row = event.target instanceof Element ? event.target.closest('.back-go-row') : null;
          if (row !== null)
            sessionStorage.setItem('test:rowOpacity', getComputedStyle(row).opacity);
        },
        true,
      );
      return null;
    });
    await answer(app, motivationLabels.ko[1], '#/FFS1');
    expect(await app.stored('ENNextAns')).toBe('1');
    const opacityAtGo = await app.evaluate(() => sessionStorage.getItem('test:rowOpacity'));
    expect(Number(opacityAtGo)).toBeLessThan(0.5);
  });

  it('shows at once when the device asks for reduced motion', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/FFS3', reducedMotion: true });
    await app.press('4 points');
    // Read once without polling: the row must be fully there straight after the press.
    expect(await rowOpacity(app)).toBe(1);
  });

  it("stays absent on a screen reopened by the next one's Back, which shows the stored answer", async () => {
    const app = await openApp({ languages: ['ja-JP'], hash: '#/MBTI1' });
    await answer(app, agreementLabels.ja[1], '#/MBTI2');
    // This press is never stored, as Back writes nothing; question 1 must show the answer that Go
    // stored.
    await app.press(agreementLabels.ja[3]);
    await pressBack(app);
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
    await expect.poll(() => app.title()).toBe('質問 : 1/12');
    await expect.poll(() => shownLabels(app, true)).toEqual([agreementLabels.ja[1]]);
    expect(await rowOpacity(app)).toBeNull();
    await app.press(agreementLabels.ja[1]);
    await expect.poll(() => rowOpacity(app)).not.toBeNull();
  });
});

describe('Go writes', () => {
  // The code beside a label is its position on the scale from 0, so the third label gives 2 and
  // the fourth 3. Five-factor answers store the label alone, a second step adds its marker, and
  // the last question sets the flag for a completed run.
  it.each([
    {
      label: 'type question 3, "Not really"',
      languages: ['en-US'],
      hash: '#/MBTI3',
      press: 'Not really',
      next: '#/MBTI4',
      writes: [
        ['MBTI_3', 'Not really'],
        ['Q3ans', '2'],
      ],
    },
    {
      label: 'type question 1 in Korean, the least agreeing',
      languages: ['ko-KR'],
      hash: '#/MBTI1',
      press: '지금은 그렇게 \n 생각하지 않아',
      next: '#/MBTI2',
      writes: [
        ['MBTI_1', '지금은 그렇게 \n 생각하지 않아'],
        ['Q1ans', '3'],
      ],
    },
    {
      label: 'five-factor question 2 in Japanese, the middle score',
      languages: ['ja-JP'],
      hash: '#/FFS2',
      press: '\uFF13点',
      next: '#/FFS3',
      writes: [['FFS_2', '\uFF13点']],
    },
    {
      label: 'the group question, C',
      languages: ['en-US'],
      hash: '#/ENNETOP',
      press: 'Now\n=C=',
      next: '#/ENNEC',
      writes: [
        ['ENNE_TOP', 'Now\n=C='],
        ['ENTOPans', '2'],
      ],
    },
    {
      label: 'second step B in Japanese, A',
      languages: ['ja-JP'],
      hash: '#/ENNEB',
      press: '今は\n=A=',
      next: '#/FFS1',
      writes: [
        ['ENNE_BBB', '今は\n=A='],
        ['ENNE_RSLT', 'BBB'],
        ['ENNextAns', '0'],
      ],
    },
    {
      label: 'the last question',
      languages: ['en-US'],
      hash: '#/FFS6',
      press: '1 point',
      next: '#/Diagnosis',
      writes: [
        ['FFS_6', '1 point'],
        ['NOT1stTime', 'true'],
      ],
    },
  ])('stores, in order, for $label', async ({ languages, hash, press, next, writes }) => {
    const app = await openApp({ languages, hash, script: recordStoreWrites });
    await answer(app, press, next);
    await expect.poll(() => storeWrites(app)).toEqual(writes);
  });

  it('stores only the last press, and Back stores nothing', async () => {
    const app = await openApp({
      languages: ['en-US'],
      hash: '#/MBTI3',
      script: recordStoreWrites,
    });
    // Two presses on one screen followed by Back leave no trace: the log below starts with
    // question 2's answer.
    await app.press('I think so now');
    await app.press('Not really');
    await pressBack(app);
    await expect.poll(() => app.hash()).toBe('#/MBTI2');
    await app.press('I kind of think so');
    await pressGo(app);
    await expect.poll(() => app.hash()).toBe('#/MBTI3');
    await answer(app, "I don't think so now", '#/MBTI4');
    await expect
      .poll(() => storeWrites(app))
      .toEqual([
        ['MBTI_2', 'I kind of think so'],
        ['Q2ans', '1'],
        ['MBTI_3', "I don't think so now"],
        ['Q3ans', '3'],
      ]);
  });
});

describe('routing', () => {
  it.each([
    {
      label: 'A in English',
      lang: 'en',
      group: 0,
      second: '#/ENNEA',
      key: 'ENNE_AAA',
      marker: 'AAA',
    },
    {
      label: 'B in Japanese',
      lang: 'ja',
      group: 1,
      second: '#/ENNEB',
      key: 'ENNE_BBB',
      marker: 'BBB',
    },
    {
      label: 'C in Korean',
      lang: 'ko',
      group: 2,
      second: '#/ENNEC',
      key: 'ENNE_CCC',
      marker: 'CCC',
    },
  ] as const)(
    'leads the group question by $label to its second step, and question 7 back to it',
    async ({ lang, group, second, key, marker }) => {
      const labels = motivationLabels[lang];
      // Each second step is seeded with a label that differs from the one pressed later: for A,
      // labels[2] is stored and labels[1] pressed. Thus a kept seed and a fresh write can be told
      // apart.
      const seeded = { ENNE_AAA: labels[2], ENNE_BBB: labels[0], ENNE_CCC: labels[1] };
      const app = await openApp({
        languages: deviceLanguages[lang],
        hash: '#/ENNETOP',
        store: seeded,
        script: recordStoreWrites,
      });
      await answer(app, labels[group], second);
      // All three second steps share number 6, since a run passes through one of them.
      await expect.poll(() => app.title()).toBe(`${titleWords[lang]} : 6/12`);
      // A second step shows its own stored answer.
      await expect.poll(() => shownLabels(app, true)).toEqual([seeded[key]]);
      const secondAnswer = ([1, 2, 0] as const)[group];
      await answer(app, labels[secondAnswer], '#/FFS1');
      await expect
        .poll(() => storeWrites(app))
        .toEqual([
          ['ENNE_TOP', labels[group]],
          ['ENTOPans', String(group)],
          [key, labels[secondAnswer]],
          ['ENNE_RSLT', marker],
          ['ENNextAns', String(secondAnswer)],
        ]);
      // Answering one second step must leave the other two keys as seeded.
      for (const other of ['ENNE_AAA', 'ENNE_BBB', 'ENNE_CCC'] as const) {
        if (other !== key) expect(await app.stored(other)).toBe(seeded[other]);
      }

      // The Back button appears only after a press, so an answer is chosen merely to reach it.
      await app.press(scoreLabels[lang][0]);
      await pressBack(app);
      await expect.poll(() => app.hash()).toBe(second);
    },
  );

  // Back on question 7 goes by the stored marker, not by browser history, so the rows seed it
  // directly. The empty, unknown and absent markers fall back to the group question.
  it.each([
    { label: 'AAA', store: { ENNE_RSLT: 'AAA' }, expected: '#/ENNEA' },
    { label: 'BBB', store: { ENNE_RSLT: 'BBB' }, expected: '#/ENNEB' },
    { label: 'CCC', store: { ENNE_RSLT: 'CCC' }, expected: '#/ENNEC' },
    { label: 'an empty marker', store: { ENNE_RSLT: '' }, expected: '#/ENNETOP' },
    { label: 'an unknown marker', store: { ENNE_RSLT: 'zzz' }, expected: '#/ENNETOP' },
    { label: 'no marker', store: {}, expected: '#/ENNETOP' },
  ])('leads Back on question 7 by $label to $expected', async ({ store, expected }) => {
    const app = await openApp({ languages: ['en-US'], hash: '#/FFS1', store });
    await app.press('2 points');
    await pressBack(app);
    await expect.poll(() => app.hash()).toBe(expected);
    expect(await app.stored('FFS_1')).toBeNull();
  });

  it('opens a fresh profile screen on Back from question 1', async () => {
    const app = await openApp({
      languages: ['en-US'],
      store: { GENDER: 'male', USER_AGE: 'Over 40' },
    });
    await app.fill('Enter nickname (optional)', 'Mika');
    await app.press('Start diagnosis →');
    await expect.poll(() => app.title()).toBe('Question : 1/12');
    await app.press('I think so now');
    await pressBack(app);
    await expect.poll(() => app.hash()).toBe('#/START');
    await expect.poll(() => app.title()).toBe('At the beginning');
    // A new screen: its field starts empty and shows the stored nickname as the caption.
    expect(await app.value('Enter nickname (optional)')).toBe('');
    expect(await app.lines()).toContain('Mika');
    // Three slots remain in the document: the first profile screen with what was typed, question 1
    // without an input, and the new profile screen. Back opened a screen on top instead of
    // returning to the old one.
    expect(
      await app.evaluate(() =>
        [...document.querySelectorAll('.screen-slot')].map(
          (slot) => slot.querySelector('input')?.value ?? null,
        ),
      ),
    ).toEqual(['Mika', null, '']);
    expect(await app.stored('MBTI_1')).toBeNull();
  });

  it('returns by the browser back action to the live screen beneath, as it was left', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI2' });
    await app.press('I kind of think so');
    // The fade must have finished before Go, so that a second fade would show as a value below 1
    // afterwards.
    await expect.poll(() => rowOpacity(app), { timeout: 4000 }).toBe(1);
    await pressGo(app);
    await expect.poll(() => app.title()).toBe('Question : 3/12');
    await app.back();
    await expect.poll(() => app.title()).toBe('Question : 2/12');
    expect(await app.hash()).toBe('#/MBTI2');
    expect(await shownLabels(app, true)).toEqual(['I kind of think so']);
    // Shown as left, not faded in a second time.
    expect(await rowOpacity(app)).toBe(1);
    await answer(app, 'Not really', '#/MBTI3');
    expect(await app.stored('MBTI_2')).toBe('Not really');
  });
});

describe('a language change on an open screen', () => {
  it('redraws the screen and drops the mark of the old label, yet Go stores that label', async () => {
    const app = await openApp({ languages: ['en-US'], hash: '#/MBTI4' });
    await app.press('Not really');
    await app.setLanguages(['ja-JP', 'en-US']);
    await expect.poll(() => app.title()).toBe('質問 : 4/12');
    expect(await shownLabels(app)).toEqual(agreementLabels.ja);
    expect(await shownLabels(app, true)).toEqual([]);
    // The mark is gone because the pressed English label equals none of the Japanese ones, yet the
    // pressed answer is still held: its English label and code 2 are written.
    await pressGo(app);
    await expect.poll(() => app.hash()).toBe('#/ENNETOP');
    expect(await app.stored('MBTI_4')).toBe('Not really');
    expect(await app.stored('Q4ans')).toBe('2');
  });

  it('leaves Go on the group question writing but opening nothing, until a new press', async () => {
    const app = await openApp({
      languages: ['en-US'],
      hash: '#/ENNETOP',
      store: { SEL_PIC: imageSets.en[1] },
      script: recordStoreWrites,
    });
    await expect.poll(() => pictureFiles(app)).toEqual(['girl05.jpg']);
    await app.press('Now\n=B=');
    await app.setLanguages(['ko-KR']);
    await expect.poll(() => app.title()).toBe('질문 : 5/12');
    expect(await shownLabels(app)).toEqual(motivationLabels.ko);
    expect(await shownLabels(app, true)).toEqual([]);
    // The image set was stored in English: no set matches in Korean.
    expect(await pictureFiles(app)).toEqual([]);

    // ENNE_TOP and its code are written from the English press, but the route stays until a Korean
    // label is pressed.
    await pressGo(app);
    await expect
      .poll(() => storeWrites(app))
      .toEqual([
        ['ENNE_TOP', 'Now\n=B='],
        ['ENTOPans', '1'],
      ]);
    expect(await app.hash()).toBe('#/ENNETOP');
    expect(await app.title()).toBe('질문 : 5/12');
    // Slots of screens beneath stay in the document, so a wrongly opened screen would raise this
    // count.
    expect(await app.evaluate(() => document.querySelectorAll('.screen-slot').length)).toBe(2);

    await answer(app, motivationLabels.ko[2], '#/ENNEC');
    expect(await app.stored('ENNE_TOP')).toBe(motivationLabels.ko[2]);
  });
});
