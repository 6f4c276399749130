import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession } from 'puppeteer-core';
import type { Engine, EnginePage } from '../tests/browser/driver/engine.ts';
import { aString } from '../tests/browser/support/page_answers.ts';
import { openTab, press, seedStore } from './bench_tab.ts';
import { goProfile } from './go_latency.ts';
import type { Row } from './report.ts';
import { megabytes } from './report.ts';

/**
 * A late figure may exceed its early one by a tenth: 20 MB early allows up to 22 MB late.
 */
const budgetRatio = 1.1;
const lastQuestion = 12;

type Step = 'start' | 'go' | 'back';

/** Into the questionnaire, Go to its last question, Back to the first, and Back to "/START". */
const cycle: readonly Step[] = [
  'start',
  ...Array<Step>(lastQuestion - 1).fill('go'),
  ...Array<Step>(lastQuestion).fill('back'),
];

/** Question 1 comes back, by Back, after 23 navigations and every cycle (24) after. */
const onQuestionOne = (count: number) => count % cycle.length === cycle.length - 1;
/**
 * The checkpoints are 23 plus whole cycles of 24: 263 = 10 x 24 + 23, 503 = 20 x 24 + 23, 1007 =
 * 41 x 24 + 23. Another value makes the run throw when it gets there. Keep them ascending, since
 * the last one ends the walk.
 */
const early = 23;
const checkpoints = [early, 263, 503, 1007];
const late = checkpoints.at(-1) ?? early;

/**
 * The title due after `done` navigations, counted from 1. Positions 0 to 11 climb through
 * questions 1 to 12, and positions 12 to 23 come down again: done 13 is position 12, 2 x 12 - 1 -
 * 12 = question 11; done 23 gives question 1; done 24 gives 0, the profile screen.
 */
function titleAfter(done: number): string {
  const position = (done - 1) % cycle.length;
  const question = position < lastQuestion ? position + 1 : 2 * lastQuestion - 1 - position;
  return question === 0 ? 'At the beginning' : `Question : ${question}/${lastQuestion}`;
}

/** Before each measurement, for the work the last presses started to end. */
const settleMs = 1000;

/** A thousand navigations are not timed: presses without the finger's hold. */
const untimedHold = 0;

/** One step by real presses: Start, or a choice and then Go or Back; waits for its screen. */
async function step(page: EnginePage, action: Step, expected: string): Promise<void> {
  if (action === 'start') await press(page, '.start-button', untimedHold);
  else {
    const button = action === 'go' ? '.go-button' : '.back-button';
    await press(page, 'button[aria-pressed]', untimedHold);
    await press(page, button, untimedHold);
  }
  const started = Date.now();
  for (;;) {
    const title = aString(
      await page.evaluate(
        "() => document.querySelector('.screen-slot:not([hidden]) h1')?.textContent ?? ''",
        [],
      ),
    );
    if (title === expected) return;
    if (Date.now() - started > 10_000) throw new Error(`showed ${title}, not ${expected}`);
    await sleep(5);
  }
}

async function collectGarbage(session: CDPSession): Promise<void> {
  // Twice: objects freed by the first collection's finalizers go in the second.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
}

/** What a heap snapshot holds, by whose it is. */
interface HeapParts {
  /** The page's own JavaScript objects: its objects, functions, arrays, strings and numbers. */
  readonly objects: number;
  /** The engine's records about them: hidden classes and internal objects ("hidden"). */
  readonly shapes: number;
  /** Compiled code, which a long session grows as more of the code gets hot. */
  readonly code: number;
  /** DevTools' records of the page's requests, kept only because the bench is attached. */
  readonly network: number;
  /** The performance timeline's entries and the paint-timing records behind them. */
  readonly timing: number;
  /** The engine's other own objects (layout, paint, bindings), which the page does not hold. */
  readonly engine: number;
}

const networkRecords = /^blink::(NetworkResourcesData|Inspector)/;
const timingBuffers =
  /^(Performance\w*|LayoutShift\w*|LargestContentfulPaint|InteractionContentfulPaint|blink::(TextRecord|ImageRecord|LargestContentfulPaintCalculator|SoftNavigationContext))$/;

/** A heap snapshot's self sizes, split into its parts. */
async function heapParts(session: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', take);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot: unknown = JSON.parse(chunks.join(''));
  if (typeof snapshot !== 'object' || snapshot === null) throw new Error('no heap snapshot');
  const meta: unknown = Reflect.get(Reflect.get(snapshot, 'snapshot') ?? {}, 'meta');
  const nodes: unknown = Reflect.get(snapshot, 'nodes');
  const strings: unknown = Reflect.get(snapshot, 'strings');
  const fields: unknown =
    typeof meta === 'object' && meta !== null ? Reflect.get(meta, 'node_fields') : null;
  const types: unknown =
    typeof meta === 'object' && meta !== null ? Reflect.get(meta, 'node_types') : null;
  if (
    !Array.isArray(fields) ||
    !Array.isArray(nodes) ||
    !Array.isArray(types) ||
    !Array.isArray(strings)
  ) {
    throw new Error('an unknown heap snapshot format');
  }
  const typeNames: unknown = types[0];
  if (!Array.isArray(typeNames)) throw new Error('an unknown heap snapshot format');
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const parts = { objects: 0, shapes: 0, code: 0, network: 0, timing: 0, engine: 0 };
  for (let at = 0; at < nodes.length; at += fields.length) {
    const size = Number(nodes[at + sizeAt]);
    const type: unknown = typeNames[Number(nodes[at + typeAt])];
    const name = String(strings[Number(nodes[at + nameAt])]);
    if (type === 'code') parts.code += size;
    else if (type === 'hidden' || type === 'object shape') parts.shapes += size;
    else if (type !== 'native') parts.objects += size;
    else if (networkRecords.test(name)) parts.network += size;
    else if (timingBuffers.test(name)) parts.timing += size;
    else parts.engine += size;
  }
  return parts;
}

/** JS heap and DOM nodes on question 1, after a short and after a long session of navigations. */
export async function longSessionMemory(engine: Engine, appUrl: string): Promise<Row[]> {
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    await seedStore(profile, appUrl, goProfile);
    const page = await openTab(profile, appUrl);
    if (page.chromium === undefined) throw new Error('the heap is read through CDP');
    const session = await page.chromium.createCDPSession();
    const heaps = new Map<number, number>();
    const measured = new Map<number, HeapParts & { nodes: number }>();
    for (let done = 1; done <= late; done += 1) {
      const action = cycle[(done - 1) % cycle.length] ?? 'start';
      await step(page, action, titleAfter(done));
      if (!checkpoints.includes(done)) continue;
      if (!onQuestionOne(done)) throw new Error(`navigation ${done} is not on question 1`);
      // What the last presses started (pictures and code fetched ahead) settles first.
      await sleep(settleMs);
      await collectGarbage(session);
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      heaps.set(done, usedSize);
      if (done === early || done === late) {
        const { nodes } = await session.send('Memory.getDOMCounters');
        measured.set(done, { nodes, ...(await heapParts(session)) });
      }
    }
    await session.detach();
    const before = measured.get(early);
    const after = measured.get(late);
    if (before === undefined || after === undefined) {
      throw new Error('a checkpoint was not measured');
    }
    const series = checkpoints.map((count) => `${megabytes(heaps.get(count) ?? 0)} after ${count}`);
    const note =
      `Chromium, one tab, cycling by real presses Start, Go to question ${lastQuestion}, Back ` +
      `to question 1 and Back to the profile screen (${cycle.length} a cycle); measured on ` +
      `question 1 after ${early} and after ${late} navigations, after two forced garbage ` +
      'collections';
    const ratioOf = (a: number, b: number) => b / a;
    const row = (figure: string, app: number, floor: number, how: string): Row => ({
      figure,
      app: `${megabytes(app)} after ${late}`,
      floor: `${megabytes(floor)} after ${early}`,
      ratio: ratioOf(floor, app),
      budget: `≤ ${budgetRatio} x`,
      met: ratioOf(floor, app) <= budgetRatio,
      note: `${how}; ${note}`,
    });
    const apart = (part: keyof HeapParts) =>
      `${megabytes(before[part])} → ${megabytes(after[part])}`;
    return [
      row(
        "The page's JavaScript objects, long session",
        after.objects,
        before.objects,
        'self sizes of the JavaScript nodes of a CDP heap snapshot (every type but "code", ' +
          '"native", "hidden" and "object shape"); reported apart, not in the budget (after ' +
          `${early} → after ${late}): the engine's hidden classes and internal objects ` +
          `${apart('shapes')}, compiled code ${apart('code')}, the performance ` +
          `timeline's entries and paint-timing records ${apart('timing')}, DevTools' network ` +
          `records (there only because the bench is attached) ${apart('network')}, the ` +
          `engine's other native objects ${apart('engine')}; the whole JS heap by CDP ` +
          `Runtime.getHeapUsage ${series.join(', ')}`,
      ),
      {
        figure: 'DOM nodes, long session',
        app: `${after.nodes} after ${late}`,
        floor: `${before.nodes} after ${early}`,
        ratio: after.nodes / before.nodes,
        budget: `≤ ${budgetRatio} x`,
        met: after.nodes / before.nodes <= budgetRatio,
        note: `CDP Memory.getDOMCounters, detached nodes included; ${note}`,
      },
    ];
  } finally {
    await profile.close();
  }
}
