interface NativeBridge {
  isNativePlatform?: () => boolean;
}

declare global {
  interface Window {
    Capacitor?: NativeBridge;
  }
}

/**
 * Whether the app runs inside the Android or iOS shell. The shells put their bridge on `window`
 * before the app starts, so this needs no platform code in the first screen's bundle.
 */
export function isNativeShell(): boolean {
  return window.Capacitor?.isNativePlatform?.() === true;
}
