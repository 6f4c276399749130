/**
 * What the bench's server puts before every page's own scripts, in every engine (WebDriver
 * classic runs nothing before a page's scripts): English as the device's language, no offline
 * worker (its precaching would run alongside what is timed), a Web Share stand-in that records
 * when it is called, and the time the first screen's title is painted. Serialized: it may use
 * nothing from outside itself.
 */
declare global {
  interface Window {
    /** What the bench's probe keeps and offers, for the bench's page functions. */
    __bench?: {
      readonly shares: { readonly at: number; readonly file: File }[];
      /**
       * The longest event of an interaction since the last take, as interaction to next paint
       * counts it: one number, so that a long session leaves nothing behind in the page.
       */
      takeLongest(): number;
      readonly titlePainted: Promise<number>;
      /** Resolves in the task after the next frame, with its time. */
      afterFrame(): Promise<number>;
    };
    /** A floor of Go: shows a copy of a screen, and a copy of the next one on Go's pointerup. */
    goFloor?: { show(shown: string, next: string): Promise<null> };
    /** The pictures a floor of Go has decoded, kept so that they stay decoded. */
    floorPictures?: HTMLImageElement[];
  }
}

function benchProbe(): void {
  interface SharedFile {
    readonly at: number;
    readonly file: File;
  }
  const shares: SharedFile[] = [];
  let longest = 0;
  const takeLongest = () => {
    const taken = longest;
    longest = 0;
    return taken;
  };
  const afterFrame = (): Promise<number> =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        // The task after the frame's rendering: the new content has been drawn by then.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(performance.now());
        };
        channel.port2.postMessage(null);
      });
    });
  const titlePainted = new Promise<number>((resolve) => {
    const title = () => document.querySelector('.screen-slot:not([hidden]) h1, #root > h1');
    const observer = new MutationObserver(() => {
      if (title()?.textContent) {
        observer.disconnect();
        void afterFrame().then(resolve);
      }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  });
  Object.defineProperty(window, '__bench', {
    value: { shares, takeLongest, titlePainted, afterFrame },
  });
  Object.defineProperty(Navigator.prototype, 'languages', {
    configurable: true,
    get: () => ['en-US'],
  });
  Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
  Navigator.prototype.canShare = (data?: ShareData) =>
    Array.isArray(data?.files) && data.files.every((file) => file instanceof File);
  Navigator.prototype.share = (data?: ShareData) => {
    const file = data?.files?.[0];
    if (file !== undefined) shares.push({ at: performance.now(), file });
    return Promise.resolve();
  };
  // Interaction to next paint: per interaction, the longest event's duration (Event Timing).
  if (PerformanceObserver.supportedEntryTypes.includes('event')) {
    const options: PerformanceObserverInit & { durationThreshold: number } = {
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!(entry instanceof PerformanceEventTiming) || entry.interactionId === 0) continue;
        longest = Math.max(longest, entry.duration);
      }
    }).observe(options);
  }
}

export const benchProbeScript = `(${benchProbe.toString()})();\n`;
