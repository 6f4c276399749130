import { isNativeShell } from '../services/platform';

/**
 * The worker that vite-plugin-pwa writes beside index.html; it precaches the whole build. Both
 * it and its scope are the app root's, whatever address below it the page was opened at.
 */
const appRoot = import.meta.env.BASE_URL;
const workerUrl = `${appRoot}sw.js`;

/** What registering needs from the page; `serviceWorker` is missing outside secure contexts. */
export interface WorkerHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Registers the offline worker once the page has loaded, so its precaching never slows the first
 * screen. A failure only costs offline use, so it is reported as a warning and nothing more.
 */
export function registerWorkerAfterLoad(host: WorkerHost): void {
  const container = host.navigator.serviceWorker;
  if (container === undefined) return;
  const register = () => {
    container.register(workerUrl, { scope: appRoot }).catch((error: unknown) => {
      console.warn('Offline use is not available:', error);
    });
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}

/**
 * Only the built web app has a worker; the native shells load the app from the device already,
 * and a worker there would only stand between the web view and its files.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.PROD && !isNativeShell()) registerWorkerAfterLoad(window);
}
