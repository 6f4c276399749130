import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.diagnosis.personality',
  appName: 'Personality Diagnosis',
  webDir: 'dist',
};

export default config;
