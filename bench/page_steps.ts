// Page functions of the bench, run through the engine's `evaluate`: each is serialized, so it
// uses nothing from outside itself. The probe (bench_probe.ts) is in every page before them.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The center of the one element matching `selector` in the top screen, if a press there hits it. */
export function pointOf(selector: string): Point | string {
  const scope = document.querySelector('.screen-slot:not([hidden])') ?? document.body;
  const element = scope.querySelector(selector);
  if (element === null) return `no ${selector}`;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (y < 0 || y > innerHeight) return `${selector} is out of view`;
  const hit = document.elementFromPoint(x, y);
  if (hit === null || !(hit === element || element.contains(hit))) return `${selector} is covered`;
  return { x, y };
}

/** The top screen's title and markup, and the page's style sheets: what the floor page shows. */
export function topScreenCopy(): { title: string; html: string; styles: string[] } {
  const screen = document.querySelector('.screen-slot:not([hidden])');
  return {
    title: screen?.querySelector('h1')?.textContent ?? '',
    html: screen?.outerHTML ?? '',
    styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
      link instanceof HTMLLinkElement ? link.href : '',
    ),
  };
}

/**
 * Before a press: resolves, after it, with the pointerup's time and the end signal: the frame
 * after a new top screen with a new title is in the page with every picture's decode() settled.
 * Kept on `window.benchChange` for the next call to collect.
 */
export function armScreenChange(): null {
  const before = document.querySelector('.screen-slot:not([hidden])');
  const title = before?.querySelector('h1')?.textContent ?? null;
  const change = new Promise<{ start: number; inPage: number; end: number; timeOrigin: number }>(
    (resolve, reject) => {
      let start = Number.NaN;
      addEventListener(
        'pointerup',
        (event) => {
          start = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const shown = () => {
        const top = document.querySelector('.screen-slot:not([hidden])');
        const heading = top?.querySelector('h1')?.textContent ?? null;
        return top !== null && top !== before && heading !== null && heading !== title ? top : null;
      };
      const timeout = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`no new screen after "${String(title)}"`));
      }, 20_000);
      const observer = new MutationObserver(() => {
        const top = shown();
        if (top === null) return;
        observer.disconnect();
        clearTimeout(timeout);
        const inPage = performance.now();
        const pictures = [...top.querySelectorAll('img')].map((image) =>
          image.decode().catch(() => undefined),
        );
        const bench = window.__bench;
        if (bench === undefined) throw new Error('no bench probe');
        void Promise.all(pictures)
          .then(() => bench.afterFrame())
          .then((end) => {
            resolve({ start, inPage, end, timeOrigin: performance.timeOrigin });
          });
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    },
  );
  change.catch(() => undefined);
  Reflect.set(window, 'benchChange', change);
  return null;
}

/**
 * Before a share press: resolves with the pointerup's time and the time of the next call of the
 * Web Share stand-in. Kept on `window.benchChange`.
 */
export function armShare(): null {
  const shares = window.__bench?.shares;
  if (shares === undefined) throw new Error('no bench probe');
  const count = shares.length;
  let start = Number.NaN;
  addEventListener(
    'pointerup',
    (event) => {
      start = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const change = new Promise<{ start: number; end: number }>((resolve, reject) => {
    const began = performance.now();
    const poll = () => {
      const share = shares[count];
      if (share !== undefined) {
        resolve({ start, end: share.at });
      } else if (performance.now() - began > 20_000) reject(new Error('nothing was shared'));
      else setTimeout(poll, 5);
    };
    poll();
  });
  change.catch(() => undefined);
  Reflect.set(window, 'benchChange', change);
  return null;
}

/** What the armed change resolved with. */
export function armedChange(): Promise<unknown> {
  const change: unknown = Reflect.get(window, 'benchChange');
  return change instanceof Promise ? change : Promise.reject(new Error('nothing armed'));
}

/**
 * Makes an empty page of the app's origin the static floor of Go: it shows a copy of a screen,
 * and on the pointerup of its Go button swaps in a copy of the next one. No fade, no framework.
 */
export function installStaticGoFloor(): null {
  const root = document.getElementById('root');
  if (root === null) throw new Error('the floor page has no root');
  let next = '';
  addEventListener(
    'pointerup',
    (event) => {
      if (next !== '' && event.target instanceof Element && event.target.closest('.go-button')) {
        root.innerHTML = next;
        next = '';
      }
    },
    { capture: true },
  );
  window.goFloor = {
    show(shown, following) {
      root.innerHTML = shown;
      next = following;
      return Promise.resolve(null);
    },
  };
  return null;
}

/**
 * Readies a floor of Go for one press: the app's style sheets, the pictures of both screens
 * fetched and decoded, then the floor's own `show`.
 */
export async function showOnGoFloor(
  shown: string,
  following: string,
  styles: string[],
): Promise<null> {
  const floor = window.goFloor;
  if (floor === undefined) throw new Error('no floor installed');
  for (const href of styles) {
    if ([...document.querySelectorAll('link')].some((link) => link.href === href)) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    document.head.append(link);
    await new Promise((resolve) => {
      link.onload = resolve;
      link.onerror = resolve;
    });
  }
  const template = document.createElement('template');
  template.innerHTML = shown + following;
  const cached = (window.floorPictures ??= []);
  await Promise.all(
    [...template.content.querySelectorAll('img')].map(async (image) => {
      const picture = new Image();
      picture.src = image.src;
      cached.push(picture);
      await picture.decode().catch(() => undefined);
    }),
  );
  return floor.show(shown, following);
}

/** The latest shared file, base64, for the floor of the share to hand on. */
export function lastSharedBytes(): Promise<string> {
  const file = window.__bench?.shares.at(-1)?.file;
  if (!(file instanceof File)) return Promise.reject(new Error('nothing was shared'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('unreadable'));
    };
    reader.readAsDataURL(file);
  });
}

/** Type, name and size of the latest shared file. */
export function lastSharedFile(): { type: string; name: string; size: number } | null {
  const file = window.__bench?.shares.at(-1)?.file;
  return file instanceof File ? { type: file.type, name: file.name, size: file.size } : null;
}

/** Resolves once the first screen's title is painted (the probe's end signal of the start). */
export function titlePainted(): Promise<number> {
  return window.__bench?.titlePainted ?? Promise.reject(new Error('no bench probe'));
}

/** Whether every picture of the top screen has arrived, as a user sees them. */
export function picturesShown(): boolean {
  const screen = document.querySelector('.screen-slot:not([hidden])');
  const images = [...(screen?.querySelectorAll('img') ?? [])];
  return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
}

/** The longest interaction since the last call, as interaction to next paint counts it. */
export function takeLongestInteraction(): number {
  const bench = window.__bench;
  if (bench === undefined) return Number.NaN;
  // Below the observer's threshold an interaction counts as 16 ms, the least it reports.
  return Math.max(16, bench.takeLongest());
}
