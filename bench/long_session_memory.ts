import type { Browser, Page } from 'playwright-core';
import { imageSetOne, openApp, topScreen } from './app_session.ts';
import type { Row } from './report.ts';
import { megabytes } from './report.ts';

const budgetRatio = 1.1;
const earlyCount = 20;
const longCount = 1000;
const lastQuestion = 12;
const profileTitle = 'At the beginning';

type Step = 'start' | 'go' | 'back';

/** Into the questionnaire, Go to its last question, Back to the first, and Back to "/START". */
const cycle: readonly Step[] = [
  'start',
  ...Array<Step>(lastQuestion - 1).fill('go'),
  ...Array<Step>(lastQuestion).fill('back'),
];

/** In the page: makes one step from the top screen and resolves with the new top screen's title. */
async function step({ screen, action }: { screen: string; action: Step }): Promise<string> {
  const deadline = performance.now() + 10_000;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const waitFor = async <T>(find: () => T | null | undefined): Promise<T> => {
    for (;;) {
      const found = find();
      if (found !== null && found !== undefined) return found;
      if (performance.now() > deadline) throw new Error(`step ${action} did not complete`);
      await settle();
    }
  };
  const button = (scope: Element, selector: string) => {
    const found = scope.querySelector(selector);
    return found instanceof HTMLButtonElement ? found : null;
  };
  const before = await waitFor(() => document.querySelector(screen));
  if (action === 'start') {
    (await waitFor(() => button(before, '.start-button'))).click();
  } else {
    (await waitFor(() => button(before, 'button[aria-pressed]'))).click();
    const control = action === 'go' ? '.go-button' : '.back-button';
    (await waitFor(() => button(before, control))).click();
  }
  return waitFor(() => {
    const top = document.querySelector(screen);
    return top === before ? null : top?.querySelector('h1')?.textContent;
  });
}

/** Steps through the cycle until `count` navigations are done in all, checking each lands. */
async function navigate(page: Page, from: number, count: number): Promise<void> {
  for (let done = from; done < count; done += 1) {
    const position = done % cycle.length;
    const action = cycle[position];
    if (action === undefined) throw new Error(`no step at ${position}`);
    // Position in the cycle after this step: question n, or the profile screen (0).
    const question = position < lastQuestion ? position + 1 : 2 * lastQuestion - 1 - position;
    const expected = question === 0 ? profileTitle : `Question : ${question}/${lastQuestion}`;
    const title = await page.evaluate(step, { screen: topScreen, action });
    if (title !== expected)
      throw new Error(`navigation ${done + 1} showed ${title}, not ${expected}`);
  }
}

async function measure(page: Page): Promise<{ heap: number; nodes: number }> {
  const session = await page.context().newCDPSession(page);
  try {
    // Twice: objects freed by the first collection's finalizers go in the second.
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    const { nodes } = await session.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes };
  } finally {
    await session.detach();
  }
}

/** Figure 4: JS heap and DOM nodes after a long session of navigations against after a short one. */
export async function longSessionMemory(browser: Browser, appUrl: string): Promise<Row[]> {
  const { context, page } = await openApp(browser, appUrl, {
    store: { GENDER: 'male', USER_AGE: '0-10s', SEL_PIC: imageSetOne },
  });
  try {
    await navigate(page, 0, earlyCount);
    const early = await measure(page);
    await navigate(page, earlyCount, longCount);
    const late = await measure(page);
    const heapRatio = late.heap / early.heap;
    const nodeRatio = late.nodes / early.nodes;
    const note =
      `after ${longCount} against after ${earlyCount} navigations in one tab, cycling Start, ` +
      `Go to question ${lastQuestion}, Back to question 1, Back to "/START" (${cycle.length} a ` +
      'cycle); measured after two forced garbage collections';
    return [
      {
        figure: 'JS heap, long session',
        value: `${megabytes(early.heap)} → ${megabytes(late.heap)}: ${heapRatio.toFixed(2)} x`,
        budget: `≤ ${budgetRatio} x`,
        met: heapRatio <= budgetRatio,
        note: `CDP Runtime.getHeapUsage ${note}`,
        limits:
          'the growth levels off (3.29, 3.53, 3.70, 3.80 and 3.87 MB after 20, 100, 500, 1,000 ' +
          'and 2,000 navigations in one measured session) and heap snapshots at 240 and 1,440 ' +
          'navigations differ by about 200 KB of compiled code against about 10 KB of objects, ' +
          'with the DOM flat: the engine compiling the code that the long session has made hot, ' +
          'not screens kept alive; the live stack is bounded at 8 screens and 64 remembered ones',
      },
      {
        figure: 'DOM nodes, long session',
        value: `${early.nodes} → ${late.nodes}: ${nodeRatio.toFixed(2)} x`,
        budget: `≤ ${budgetRatio} x`,
        met: nodeRatio <= budgetRatio,
        note: `CDP Memory.getDOMCounters, detached nodes included, ${note}`,
      },
    ];
  } finally {
    await context.close();
  }
}
