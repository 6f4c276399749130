/** Chunks whose preload the browser could not fetch, to be fetched anew before a retry. */
const failedPreloads = new Set<string>();
/** Style sheets of chunks that could not be loaded; the chunk's code never loads them itself. */
const failedStyleSheets = new Set<HTMLLinkElement>();

/**
 * Notes each chunk whose preload or style sheet failed. Called once at start, before anything
 * is loaded; a link's failure does not bubble, so it is heard on the way down.
 */
export function watchFailedLinks(page: Document): void {
  page.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (!(link instanceof HTMLLinkElement)) return;
      if (link.rel === 'modulepreload') failedPreloads.add(link.href);
      else if (link.rel === 'stylesheet') failedStyleSheets.add(link);
    },
    true,
  );
}

/**
 * WebKit keeps a preload that failed in its memory cache, even across a reload, and answers each
 * later load of that address with the failure; a fetch past the cache replaces it.
 */
async function refetchFailedPreloads(): Promise<void> {
  const addresses = [...failedPreloads];
  failedPreloads.clear();
  await Promise.all(
    addresses.map((address) =>
      fetch(address, { cache: 'reload' }).then(
        () => undefined,
        () => {
          failedPreloads.add(address);
        },
      ),
    ),
  );
}

/** Loads each failed style sheet again from a fresh address; one that fails again stays noted. */
async function reloadFailedStyleSheets(attempt: number): Promise<void> {
  const links = [...failedStyleSheets];
  failedStyleSheets.clear();
  await Promise.all(
    links.map(
      (link) =>
        new Promise<void>((settled) => {
          link.addEventListener(
            'load',
            () => {
              settled();
            },
            { once: true },
          );
          link.addEventListener(
            'error',
            () => {
              settled();
            },
            { once: true },
          );
          const address = new URL(link.href);
          address.searchParams.set('attempt', String(attempt));
          link.href = address.href;
        }),
    ),
  );
}

/**
 * A loader of a lazily fetched chunk that recovers from a failed fetch. WebKit and Gecko keep a
 * module that failed to load for the page's life, so loading the same address again fails at
 * once; after a failure the chunk is loaded from a fresh address, which every engine fetches
 * anew, once the chunks and style sheets it shares that failed have been loaded again. Once a
 * load has succeeded, later calls yield its module.
 */
export function retryingImport<T>(load: () => Promise<T>, address: string): () => Promise<T> {
  let failures = 0;
  let loading: Promise<T> | undefined;
  const freshImport = (): Promise<T> => import(/* @vite-ignore */ `${address}?attempt=${failures}`);
  const loadAfresh = () =>
    Promise.all([refetchFailedPreloads(), reloadFailedStyleSheets(failures)]).then(freshImport);
  return () => {
    loading ??= (failures === 0 ? load() : loadAfresh()).catch((error: unknown) => {
      failures += 1;
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
