import { App } from '@capacitor/app';
import type { HistoryBoundStack } from './history_bound_stack';

/** The part of `@capacitor/app` the back button needs. */
export interface BackButtonApp {
  addListener(eventName: 'backButton', listener: () => void): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

/**
 * Makes the phone's back button act as the browser's back does in the app: it removes the top
 * screen, and on the first screen, where there is nothing to go back to, it leaves the app as
 * Android 12+ does for a root activity: sent to the background, not finished, so a return finds
 * it as it was.
 */
export function installBackButton(
  navigation: Pick<HistoryBoundStack, 'back'>,
  app: BackButtonApp,
): void {
  void app.addListener('backButton', () => {
    if (!navigation.back()) void app.minimizeApp();
  });
}

/** The shell's back button; in a browser the browser's own back applies. */
export function installNativeBackButton(navigation: HistoryBoundStack): void {
  installBackButton(navigation, App);
}
