import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The dev server's hot reload runs inline scripts and styles, which the page's
 * Content-Security-Policy forbids; only the built app is served with it.
 */
function policyOnlyInBuilds(): Plugin {
  return {
    name: 'policy-only-in-builds',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

/**
 * The browser tests' build (`--mode ad-stand-in`) brings their stand-in ad network in the place
 * of the web's ad service, so the app's own code imports nothing of src/testing/ and the
 * production build holds none of it.
 */
function adNetworkStandIn(): Plugin {
  const webService = resolve(import.meta.dirname, 'src/services/web_ads.ts');
  const standIn = resolve(import.meta.dirname, 'src/testing/ad_network_stand_in.ts');
  return {
    name: 'ad-network-stand-in',
    apply: (_config, { mode }) => mode === 'ad-stand-in',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // The stand-in itself falls back to the web's own service.
      if (importer === standIn) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === webService ? standIn : null;
    },
  };
}

/** The web build's settings that a store build needs; the release gates of both phones read them. */
export const storeSettingNames = [
  'VITE_ADVICE_BANNER_ID_ANDROID',
  'VITE_ADVICE_BANNER_ID_IOS',
  'VITE_PRIVACY_POLICY_URL',
] as const;

/**
 * Writes `store-settings.properties` (NAME=value lines) beside the built page, which
 * `npx cap sync` copies into both phone projects: the gates cannot see the settings otherwise.
 */
function storeSettings(): Plugin {
  let env: Readonly<Record<string, string>> = {};
  return {
    name: 'store-settings',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const lines = storeSettingNames.map((name) => {
        const value = env[name] ?? '';
        // A value that would break its line is no setting the gates could accept.
        return `${name}=${/[\r\n\\]/.test(value) ? '' : value}`;
      });
      this.emitFile({
        type: 'asset',
        fileName: 'store-settings.properties',
        source: `${lines.join('\n')}\n`,
      });
    },
  };
}

export default defineConfig({
  // From the site root, which the Capacitor web views use too: a page answered for an address
  // below the root (the offline worker's fallback, a server's) must still find its files.
  base: '/',
  plugins: [
    react(),
    adNetworkStandIn(),
    policyOnlyInBuilds(),
    storeSettings(),
    VitePWA({
      strategies: 'generateSW',
      // The app registers the worker itself (src/main/service_worker_registration.ts), after
      // load and never in the native shells; public/manifest.webmanifest is written by hand.
      injectRegister: false,
      manifest: false,
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,webmanifest}'],
        // Every picture must be there offline, so none may be left out for its size.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A new version waits until the app is next started rather than reloading the screen
        // the user is on; the very first worker still takes over the page that installed it.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // The preference plugin fetches its web layer on first use, which would be one
              // more round trip before the first stored values: it comes in the backend's chunk.
              name: 'capacitor_backend',
              includeDependenciesRecursively: false,
              test: /src[\\/]store[\\/]capacitor_backend\.ts$|@capacitor[\\/]preferences[\\/]/,
            },
          ],
        },
      },
    },
  },
});
