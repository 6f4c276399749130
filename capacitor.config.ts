import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.diagnosis.personality',
  appName: 'Personality Diagnosis',
  webDir: 'dist',
  // The web view's own color before the page's first frame: the app's background, no flash.
  backgroundColor: '#E8F9DC',
  plugins: {
    SystemBars: {
      // Dark icons suit the light teal title bar; the default would turn them white in dark mode.
      style: 'LIGHT',
      // The page draws under the bars (viewport-fit=cover) and pads itself by the insets.
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
