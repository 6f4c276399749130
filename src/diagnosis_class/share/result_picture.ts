import { whenIdle } from '../../services/when_idle';
import { areaPictures } from './area_pictures';
import { drawArea, isRendered, paintArea, releaseCanvas } from './export_image';
import type { EncodedPicture } from './png_encoding';
import { encodePng } from './png_encoding';

/**
 * Lets the page answer input between the steps of making a picture: a task of its own, through a
 * message rather than a timer, which a tab in the background would hold back by a second.
 */
const yieldToPage = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** A broken picture set to load again: the same picture, which the drawing fetched itself. */
function isSamePictureAgain(record: MutationRecord): boolean {
  const { target, attributeName, oldValue } = record;
  return (
    attributeName === 'src' &&
    target instanceof HTMLImageElement &&
    oldValue !== null &&
    new URL(oldValue, target.baseURI).href === target.src
  );
}

/** The area changed under a picture being made; the picture is made again. */
class AreaChanged extends Error {}

/** The area's laid-out size, which a picture must have been made at to be shared. */
function sizeOf(area: HTMLElement): string {
  const { width, height } = area.getBoundingClientRect();
  return `${String(width)}x${String(height)}`;
}

interface Work {
  readonly picture: Promise<EncodedPicture | undefined>;
  /** The area's size when the picture was begun. */
  readonly size: string;
  /** Marks the picture as out of date: it stops at its next step. */
  readonly drop: () => void;
}

/** Draws, paints and encodes the area as it is, in short steps, each a task of its own. */
async function makePicture(
  area: HTMLElement,
  background: string,
  dropped: () => boolean,
): Promise<EncodedPicture | undefined> {
  const checkpoint = async () => {
    await yieldToPage();
    if (dropped()) throw new AreaChanged();
  };
  if (!isRendered(area)) return undefined;
  const [drawing, pictures] = await Promise.all([
    drawArea(area, background, checkpoint),
    areaPictures(area),
  ]);
  if (!isRendered(area)) return undefined;
  const canvas = await paintArea(area, drawing, pictures, background, checkpoint);
  try {
    const picture = await encodePng(canvas);
    if (dropped()) throw new AreaChanged();
    return picture;
  } finally {
    releaseCanvas(canvas);
  }
}

/**
 * The result picture of one area, made ahead of the press: drawn and encoded in idle time once
 * the area shows, and made again after anything in it changes (its texts or stored values,
 * another picture). A press takes the picture that is ready, or waits for the one under way,
 * when it was made at the area's size then; else, as when a layout change came in the press's
 * own task, it makes a new one.
 */
class PreparedPicture {
  readonly #area: HTMLElement;
  readonly #background: string;
  #work: Work | undefined;
  #preparing = false;
  readonly #stopWatching: () => void;

  constructor(area: HTMLElement, background: string) {
    this.#area = area;
    this.#background = background;
    const changed = () => {
      this.#changed();
    };
    const mutations = new MutationObserver((records) => {
      if (!records.every(isSamePictureAgain)) changed();
    });
    mutations.observe(area, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeOldValue: true,
    });
    // A picture that arrives after one that could not be made lets it be made now. The work
    // under way waits for a picture on its way, or fetches a broken one itself. A picture's load
    // does not bubble; it is heard on the way down.
    const arrived = () => {
      if (this.#work === undefined) this.prepare();
    };
    area.addEventListener('load', arrived, true);
    this.#stopWatching = () => {
      mutations.disconnect();
      area.removeEventListener('load', arrived, true);
    };
  }

  /** The picture of the area as it is now; nothing when the area is not rendered. */
  async picture(): Promise<EncodedPicture | undefined> {
    // An area that keeps changing under the press gives up after a few tries.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if (this.#work !== undefined && this.#work.size !== sizeOf(this.#area)) this.#changed();
      const work = this.#current();
      try {
        const picture = await work.picture;
        if (work.size === sizeOf(this.#area)) return picture;
      } catch (error) {
        if (!(error instanceof AreaChanged)) throw error;
      }
    }
    throw new Error('the result area kept changing');
  }

  /** Makes the picture once the page is idle, unless it is made or under way. */
  prepare(): void {
    if (this.#preparing) return;
    this.#preparing = true;
    whenIdle(() => {
      this.#preparing = false;
      // Tried again, and reported, when the user shares.
      this.#current().picture.catch(() => undefined);
    });
  }

  stop(): void {
    this.#stopWatching();
    this.#work?.drop();
  }

  #current(): Work {
    if (this.#work !== undefined) return this.#work;
    let dropped = false;
    const size = sizeOf(this.#area);
    const picture = makePicture(this.#area, this.#background, () => dropped);
    const work: Work = {
      picture,
      size,
      drop: () => {
        dropped = true;
      },
    };
    this.#work = work;
    const forget = () => {
      if (this.#work === work) this.#work = undefined;
    };
    // A picture that could not be made (one that would not load) is made afresh next time, and
    // an area not rendered yet is drawn once it shows.
    picture.then((result) => {
      if (result === undefined) forget();
    }, forget);
    return work;
  }

  #changed(): void {
    this.#work?.drop();
    this.#work = undefined;
    this.prepare();
  }
}

const prepared = new WeakMap<HTMLElement, PreparedPicture>();

/** The one picture kept for the area, whether the page or a press asked first. */
function preparedPictureOf(area: HTMLElement, background: string): PreparedPicture {
  let picture = prepared.get(area);
  if (picture === undefined) {
    picture = new PreparedPicture(area, background);
    prepared.set(area, picture);
  }
  return picture;
}

/**
 * Keeps the area's picture made ahead of the press from now on, and returns the way to stop,
 * for when the area leaves the page.
 */
export function preparePicture(area: HTMLElement, background: string): () => void {
  const picture = preparedPictureOf(area, background);
  picture.prepare();
  return () => {
    picture.stop();
    if (prepared.get(area) === picture) prepared.delete(area);
  };
}

/**
 * PNG bytes of the whole area as laid out, at pixel ratio 3 with every pixel opaque: the ones
 * made ahead when the area is unchanged since, else made now. Nothing when the area is not
 * rendered. A picture that failed to load is loaded again; rejects when one still cannot be
 * shown, so a broken capture never replaces a good one.
 */
export async function exportWidgetToImage(
  area: HTMLElement | null,
  background: string,
): Promise<EncodedPicture | undefined> {
  if (!isRendered(area)) return undefined;
  // Lets a benchmark, and the tests, count and time the presses that reach a capture.
  performance.mark('exportWidgetToImage:start');
  const bytes = await preparedPictureOf(area, background).picture();
  performance.measure('exportWidgetToImage', 'exportWidgetToImage:start');
  return bytes;
}
