/*
 * Checks when the offline worker is registered and what a refusal leads to. A fake page stands in
 * for the window: its readyState decides whether registering happens at once or waits for load,
 * and the test fires that event by hand. The register function is a spy or a refusing stub, so no
 * real worker is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkerHost } from './service_worker_registration';
import { registerWorkerAfterLoad } from './service_worker_registration';

/** A page whose load event fires when the test says, with an optional worker container. */
function fakePage(readyState: DocumentReadyState, register?: ServiceWorkerContainer['register']) {
  // Holds the listeners until load() runs them, so a test can look at the state before the event.
  const loadListeners: (() => void)[] = [];
  const host: WorkerHost = {
    navigator: register === undefined ? {} : { serviceWorker: { register } },
    document: { readyState },
    addEventListener(_type, listener) {
      loadListeners.push(listener);
    },
  };
  return {
    host,
    load() {
      // splice(0) empties the list before the listeners run, so each one fires at most once, as
      // the once option asks of a real page.
      for (const listener of loadListeners.splice(0)) listener();
    },
  };
}

/**
 * The promise never settles, so these tests see only the call itself and no failure handling.
 */
const registered = () => vi.fn<ServiceWorkerContainer['register']>(() => new Promise(() => {}));

describe('service worker registration', () => {
  it('waits for the load event while the page is still loading', () => {
    const register = registered();
    const page = fakePage('interactive', register);
    registerWorkerAfterLoad(page.host);
    expect(register).not.toHaveBeenCalled();

    page.load();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it('registers at once when the page has already loaded', () => {
    const register = registered();
    registerWorkerAfterLoad(fakePage('complete', register).host);
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it('does nothing where the browser has no service workers', () => {
    // Without a register function the navigator is an empty object, as in a browser that has no
    // worker container.
    const page = fakePage('complete');
    expect(() => {
      registerWorkerAfterLoad(page.host);
      // Firing load as well would run any listener that had been left waiting.
      page.load();
    }).not.toThrow();
  });

  it('turns a refused registration into one warning, never an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new DOMException('The operation is insecure.', 'SecurityError');
    const page = fakePage('complete', () => Promise.reject(refusal));
    registerWorkerAfterLoad(page.host);
    // The rejection is handled in a later microtask, after registerWorkerAfterLoad has returned,
    // so the warning has to be waited for.
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalledExactlyOnceWith('Offline use is not available:', refusal);
    });
    warn.mockRestore();
  });
});
