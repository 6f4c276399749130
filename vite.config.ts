import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  // Relative, so the same build runs from a web root and inside the Capacitor web view.
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
  },
});
