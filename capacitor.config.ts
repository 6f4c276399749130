import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.diagnosis.personality',
  appName: 'Personality Diagnosis',
  webDir: 'dist',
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
