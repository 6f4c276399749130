import './app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isNativeShell } from '../services/platform';
import { openPreferenceStore } from '../store/store';
import { MyApp } from './my_app';
import { Navigation } from './navigation';
import { prefetchScreens } from './routes';
import { registerServiceWorker } from './service_worker_registration';

// Not waited for: nothing on screen needs the ad network until the advice screen.
void import('../services/ads').then(({ initializeAds }) => {
  initializeAds();
});
// The first screen reads the store at once; opening it now saves a round trip.
void openPreferenceStore();
registerServiceWorker();

const root = document.getElementById('root');
if (root !== null) {
  const navigation = Navigation.start(window);
  if (isNativeShell()) {
    void import('./back_button').then(({ installNativeBackButton }) => {
      installNativeBackButton(navigation);
    });
  }
  createRoot(root).render(
    <StrictMode>
      <MyApp navigation={navigation} />
    </StrictMode>,
  );
}

// Every later screen is fetched once the first is shown, so opening one never waits.
window.addEventListener('load', () => {
  setTimeout(prefetchScreens, 0);
});
