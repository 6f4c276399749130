// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteFailedLinks, reloadWhenReachable } from './reload_to_recover';

/** A preload of a chunk whose fetch failed, as the page heard it. */
function failPreload(href: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = href;
  document.head.append(link);
  link.dispatchEvent(new Event('error'));
}

/** Answers the app's own address with `status`, or fails as with no network; records each fetch. */
function stubNetwork(status: number | 'offline') {
  const fetched: { address: string; cache: RequestCache | undefined }[] = [];
  vi.stubGlobal('fetch', (address: string, init?: RequestInit) => {
    fetched.push({ address, cache: init?.cache });
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(null, { status }));
  });
  const reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined);
  return { fetched, reload };
}

noteFailedLinks(document);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Try again', () => {
  it.each([
    { label: 'no network', status: 'offline' as const },
    { label: 'the address answering not found', status: 404 },
    { label: 'the server failing', status: 503 },
  ])('keeps the notice, reloading nothing, with $label', async ({ status }) => {
    failPreload('http://localhost:3000/assets/mbti_questions-1.js');
    const { fetched, reload } = stubNetwork(status);
    await reloadWhenReachable();
    expect(reload).not.toHaveBeenCalled();
    // Only the address was asked: the failed preload waits for the reload that brings it.
    expect(fetched.map(({ address }) => address)).toEqual([import.meta.env.BASE_URL]);
  });

  it('fetches the failed preloads past the cache, then reloads', async () => {
    failPreload('http://localhost:3000/assets/mbti_questions-1.js');
    failPreload('http://localhost:3000/assets/ffs_questions-2.js');
    const { fetched, reload } = stubNetwork(200);
    await reloadWhenReachable();
    expect(fetched.slice(1)).toEqual([
      { address: 'http://localhost:3000/assets/mbti_questions-1.js', cache: 'reload' },
      { address: 'http://localhost:3000/assets/ffs_questions-2.js', cache: 'reload' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
