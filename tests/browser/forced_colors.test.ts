import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage, OpenOptions } from './driver/app';
import { engineName, openApp, withEngine } from './driver/app';
import { aNumber, aString, listOf, orNull, pairOf, shapeOf } from './support/page_answers';
import type { Reader } from './support/page_answers';
import {
  agreementLabels,
  deviceLanguages,
  imageSets,
  scoreLabels,
} from './support/question_labels';

withEngine();

/** A type, not an interface: it goes into the page as JSON. */
type Box = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};
type Rgb = readonly [number, number, number];

interface Control {
  readonly text: string;
  readonly pressed: string | null;
  readonly box: Box;
  /** The answer label's box, on an answer button. */
  readonly label: Box | null;
  /** What forced colors leave of the look: fill, edge and outline. */
  readonly look: string;
}

/**
 * The buttons of the top layer (the open dialog, else the top screen) that lie wholly in the
 * window with room around them, and the open dialog.
 */
function controls(): { buttons: Control[]; dialog: Box | null } {
  const dialog = [...document.querySelectorAll('dialog[open]')].at(-1);
  const layer = dialog ?? document.querySelector('.screen-slot:not([hidden])');
  const boxOf = (element: Element): Box => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  const inWindow = ({ top, bottom }: Box) => top >= 4 && bottom <= innerHeight - 4;
  const buttons = [...(layer?.querySelectorAll('button') ?? [])]
    .filter((button) => button.getClientRects().length > 0 && inWindow(boxOf(button)))
    .map((button) => {
      const style = getComputedStyle(button);
      return {
        text: button.textContent,
        pressed: button.getAttribute('aria-pressed'),
        box: boxOf(button),
        label:
          button.classList.contains('choice-button') && button.firstElementChild !== null
            ? boxOf(button.firstElementChild)
            : null,
        look: [
          style.backgroundColor,
          style.borderTopStyle,
          style.borderTopWidth,
          style.borderTopColor,
          style.outlineStyle,
        ].join(' '),
      };
    });
  return { buttons, dialog: dialog === undefined ? null : boxOf(dialog) };
}

const readBox: Reader<Box> = shapeOf({
  left: aNumber,
  top: aNumber,
  right: aNumber,
  bottom: aNumber,
});

const readControls = shapeOf({
  buttons: listOf(
    shapeOf({
      text: aString,
      pressed: orNull(aString),
      box: readBox,
      label: orNull(readBox),
      look: aString,
    }),
  ),
  dialog: orNull(readBox),
});

const readRgb: Reader<Rgb> = (value, path = '') => {
  const [r, g, b] = listOf(aNumber)(value, path);
  if (r === undefined || g === undefined || b === undefined) {
    throw new TypeError(`page answer${path}: expected three channels`);
  }
  return [r, g, b];
};

/** Device pixels sampled across a box's top and bottom edges, from its edge inward, and outside. */
interface EdgeSamples {
  readonly inside: readonly (readonly Rgb[])[];
  readonly outside: readonly Rgb[];
}

/**
 * In the page, self-contained: decodes the screenshot and, at the middle of each edge box's top
 * and bottom edge, reads the pixels of the first 4 CSS pixels inward and the pixel 2 CSS pixels
 * out; for each text box, its lightest pixel and its darkest, text and ground.
 */
async function readPixels(
  png: string,
  edgeBoxes: Box[],
  textBoxes: Box[],
): Promise<{ edges: EdgeSamples[]; textRanges: [Rgb, Rgb][] }> {
  const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / innerWidth;
  const pixel = (x: number, y: number): [number, number, number] => {
    const [r = 0, g = 0, b = 0] = context.getImageData(x, y, 1, 1).data;
    return [r, g, b];
  };
  const edges = edgeBoxes.map((box) => {
    const x = Math.round(((box.left + box.right) / 2) * scale);
    const top = Math.round(box.top * scale);
    const bottom = Math.round(box.bottom * scale) - 1;
    const depths = Array.from({ length: 4 * scale }, (_, depth) => depth);
    return {
      inside: [
        depths.map((depth) => pixel(x, top + depth)),
        depths.map((depth) => pixel(x, bottom - depth)),
      ],
      outside: [pixel(x, top - 2 * scale), pixel(x, bottom + 2 * scale)],
    };
  });
  const textRanges = textBoxes.map((box): [Rgb, Rgb] => {
    const left = Math.ceil(box.left * scale);
    const top = Math.ceil(box.top * scale);
    const { data } = context.getImageData(
      left,
      top,
      Math.max(1, Math.floor(box.right * scale) - left),
      Math.max(1, Math.floor(box.bottom * scale) - top),
    );
    // Ordered by brightness as the eye weighs the channels.
    const brightness = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
    let lightest: Rgb = [0, 0, 0];
    let darkest: Rgb = [255, 255, 255];
    for (let at = 0; at < data.length; at += 4) {
      const sample: Rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      if (brightness(sample) > brightness(lightest)) lightest = sample;
      if (brightness(sample) < brightness(darkest)) darkest = sample;
    }
    return [lightest, darkest];
  });
  return { edges, textRanges };
}

const readSamples = shapeOf({
  edges: listOf(shapeOf({ inside: listOf(listOf(readRgb)), outside: listOf(readRgb) })),
  textRanges: listOf(pairOf(readRgb, readRgb)),
});

const luminance = ([r, g, b]: Rgb) => {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

const contrast = (one: Rgb, other: Rgb) => {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

/** The strongest contrast of an edge against what lies outside it, at its weaker side. */
const edgeContrast = ({ inside, outside }: EdgeSamples) =>
  Math.min(
    ...inside.map((side, index) => {
      const out = outside[index] ?? [0, 0, 0];
      return Math.max(...side.map((sample) => contrast(sample, out)));
    }),
  );

/** How far two edges' pixels lie apart, as the mean difference per color channel. */
const edgeDistance = (one: EdgeSamples, other: EdgeSamples) => {
  const first = one.inside.flat();
  const second = other.inside.flat();
  const total = first.reduce(
    (sum, sample, index) =>
      sum +
      sample.reduce(
        (part, channel, at) => part + Math.abs(channel - (second[index]?.[at] ?? 0)),
        0,
      ),
    0,
  );
  return total / (first.length * 3);
};

async function shownButtons(app: AppPage) {
  // No focus ring: it is a mark of its own, not the choice's.
  await app.evaluate(() => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return null;
  });
  const shown = readControls(await app.evaluate(controls));
  const boxes = [
    ...shown.buttons.map((button) => button.box),
    ...(shown.dialog === null ? [] : [shown.dialog]),
  ];
  const labels = shown.buttons.map((button) => button.label ?? button.box);
  const { edges, textRanges } = readSamples(
    await app.evaluate(readPixels, (await app.screenshot()).toString('base64'), boxes, labels),
  );
  return {
    buttons: shown.buttons.map((button, index) => ({
      ...button,
      edge: edges[index],
      labelContrast: contrast(
        ...(textRanges[index] ?? [
          [0, 0, 0],
          [0, 0, 0],
        ]),
      ),
    })),
    dialog: shown.dialog === null ? undefined : edges.at(-1),
  };
}

/**
 * Chooses an answer from the keyboard: a pointer left over the chosen answer would hover it,
 * which Gecko shows in forced colors, and that mark is not the choice's.
 */
async function chooseByKeyboard(app: AppPage, label: string): Promise<string> {
  await app.onScreen((screen, wanted) => {
    const button = [...screen.querySelectorAll('button')].find(
      (candidate) => candidate.textContent === wanted,
    );
    button?.focus();
    return null;
  }, label);
  await app.pressKey(' ');
  return label;
}

interface ScreenCase {
  readonly label: string;
  readonly open: OpenOptions;
  /** Brings the screen into the state checked; answers the chosen answer's label, if any. */
  readonly prepare: (app: AppPage) => Promise<string | undefined>;
  readonly chosen: boolean;
}

const screens: readonly ScreenCase[] = [
  {
    label: 'a type question, an answer chosen',
    open: { languages: deviceLanguages.ja, store: { SEL_PIC: imageSets.ja[0] }, hash: '#/MBTI1' },
    prepare: (app) => chooseByKeyboard(app, agreementLabels.ja[1]),
    chosen: true,
  },
  {
    label: 'a five-factor question, an answer chosen',
    open: { store: { SEL_PIC: imageSets.en[0] }, hash: '#/FFS1' },
    prepare: (app) => chooseByKeyboard(app, scoreLabels.en[3]),
    chosen: true,
  },
  {
    label: 'the required-items dialog',
    open: {},
    prepare: async (app) => {
      await app.press('Start diagnosis →');
      await expect.poll(() => app.dialog()).not.toBeNull();
      return undefined;
    },
    chosen: false,
  },
  {
    label: 'the result page',
    open: { store: finishedRun, hash: '#/Diagnosis' },
    prepare: async (app) => {
      await app.onScreen((screen) => {
        screen.querySelector('.share-button')?.scrollIntoView({ block: 'center' });
        return null;
      });
      return undefined;
    },
    chosen: false,
  },
];

const cases = (['light', 'dark'] as const).flatMap((scheme) =>
  screens.map((screen) => ({ ...screen, scheme, name: `${screen.label}, ${scheme} scheme` })),
);

/** The least contrast a component's edge needs against what is around it (WCAG 1.4.11). */
const visibleEdge = 3;
/** The least contrast text needs against its ground (WCAG 1.4.3). */
const readableText = 4.5;

const forcedColorsCases = it.runIf(engineName() !== 'webkit');

async function openForced(screen: ScreenCase, scheme: 'light' | 'dark') {
  // Reduced motion: the Back/Go row shows at once, not fading in under the check.
  const app = await openApp({ ...screen.open, forcedColors: scheme, reducedMotion: true });
  expect(await app.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);
  const chosen = await screen.prepare(app);
  if (chosen !== undefined) {
    await expect
      .poll(() =>
        app.onScreen((screen) =>
          [...screen.querySelectorAll('[aria-pressed="true"]')].map((button) => button.textContent),
        ),
      )
      .toEqual([chosen]);
  }
  return shownButtons(app);
}

describe('forced colors (a high-contrast setting)', () => {
  forcedColorsCases.each(cases.filter((screen) => screen.chosen))(
    'mark the chosen answer apart from the others: $name (not in WebKit: it has no forced-colors mode)',
    async (screen) => {
      const { buttons } = await openForced(screen, screen.scheme);
      const choices = buttons.filter((button) => button.pressed !== null);
      const marked = choices.find((button) => button.pressed === 'true');
      if (marked?.edge === undefined) throw new Error('no chosen answer shown');
      expect(choices.length).toBeGreaterThan(3);
      // Each label readable on its own ground, the chosen one's too.
      const faintLabels = choices
        .filter((choice) => choice.labelContrast < readableText)
        .map(({ text, labelContrast }) => ({ text, labelContrast }));
      expect(faintLabels).toEqual([]);
      for (const other of choices.filter((button) => button !== marked)) {
        expect(other.look, `${other.text} looks like the chosen answer`).not.toBe(marked.look);
        // In pixels too: the chosen answer's edge plainly apart from each other answer's.
        if (other.edge === undefined) throw new Error(`${other.text} not shown`);
        expect(edgeDistance(other.edge, marked.edge), other.text).toBeGreaterThan(40);
      }
    },
  );

  forcedColorsCases.each(cases)(
    'give every button, and the dialog, a visible edge: $name (not in WebKit: it has no forced-colors mode)',
    // Now and then the result page's last two buttons read an edge of contrast 1 and pass when
    // read again; the cause is not found yet, and a fault that stays fails every try.
    { retry: 2 },
    async (screen) => {
      const { buttons, dialog } = await openForced(screen, screen.scheme);
      expect(buttons.length).toBeGreaterThan(0);
      const weakEdges = buttons
        .map(({ text, edge }) => ({ text, contrast: edge === undefined ? 0 : edgeContrast(edge) }))
        .filter((button) => button.contrast < visibleEdge);
      expect(weakEdges).toEqual([]);
      if (dialog !== undefined) expect(edgeContrast(dialog)).toBeGreaterThanOrEqual(visibleEdge);
    },
  );
});
