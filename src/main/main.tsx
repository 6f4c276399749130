import './app.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { isNativeShell } from '../services/platform';
import { whenIdle } from '../services/when_idle';
import { platformBackend } from '../store/platform_store';
import { PreferenceStore } from '../store/preference_store';
import { HistoryBoundStack } from './history_bound_stack';
import { MyApp } from './my_app';
import { noteFailedLinks } from './reload_to_recover';
import { fetchScreensAhead } from './routes';
import { registerServiceWorker } from './service_worker_registration';

registerServiceWorker();
noteFailedLinks(document);

const root = document.getElementById('root');
if (root !== null) {
  const navigation = HistoryBoundStack.start(window);
  // The app's one store; it loads the platform's stored values from now on.
  const store = new PreferenceStore(platformBackend());
  if (isNativeShell()) {
    void import('./back_button').then(({ installNativeBackButton }) => {
      installNativeBackButton(navigation);
    });
  }
  const reactRoot = createRoot(root, {
    // Each screen's boundary reports what it catches, telling a failed load from a fault.
    onCaughtError: () => undefined,
  });
  // Drawn within this task, before the engine's first frame, which is then the first screen's.
  // A screen opened by its name waits in its slot for its code, and fills in with the store.
  flushSync(() => {
    reactRoot.render(
      <StrictMode>
        <MyApp navigation={navigation} store={store} />
      </StrictMode>,
    );
  });
  window.addEventListener('load', () => {
    whenIdle(() => {
      afterFirstScreen(store);
    });
  });
}

/**
 * Work the first screen does not need waits until it has been shown and the page is idle: the
 * ad network's start, which nothing waits for, and every later screen, fetched so that opening
 * one never waits.
 */
function afterFirstScreen(store: PreferenceStore): void {
  import('../services/ads').then(
    ({ initializeAds }) => {
      initializeAds(store);
    },
    (error: unknown) => {
      // No network, or a reload under way: the web has no ads to show anyway.
      console.warn('The ad service could not be loaded', error);
    },
  );
  fetchScreensAhead();
}
