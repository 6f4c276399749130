/** Style sheets and preloads of chunks that the browser could not fetch. */
const failedLinks = new Set<string>();

/**
 * Notes each link whose fetch failed. Called once at start, before anything is loaded; a link's
 * failure does not bubble, so it is heard on the way down.
 */
export function noteFailedLinks(page: Document): void {
  page.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.href !== '') failedLinks.add(link.href);
    },
    true,
  );
}

/**
 * WebKit keeps a preload or style sheet that failed in its memory cache, even across a reload,
 * and answers each later load of that address with the failure; a fetch past the cache replaces
 * it. Every other engine just fetches these once more.
 */
async function refetchFailedLinks(): Promise<void> {
  const addresses = [...failedLinks];
  failedLinks.clear();
  await Promise.all(
    addresses.map((address) =>
      fetch(address, { cache: 'reload' }).then(
        () => undefined,
        () => undefined,
      ),
    ),
  );
}

/**
 * Brings back a screen whose code could not be loaded: once the app's own address answers, a
 * reload fetches every chunk afresh (WebKit and Gecko keep a failed module for the page's life),
 * and the address and the stored values bring the screen back, in a newer version if one was
 * published meanwhile. With no network yet, nothing happens, and the notice stays for the next
 * try.
 */
export async function reloadWhenReachable(): Promise<void> {
  try {
    const response = await fetch(import.meta.env.BASE_URL, { method: 'HEAD', cache: 'no-store' });
    if (!response.ok) return;
  } catch {
    // Still no network: the notice and its retry stay.
    return;
  }
  await refetchFailedLinks();
  location.reload();
}
