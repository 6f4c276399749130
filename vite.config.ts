import { relative } from 'node:path';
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

const addressQuery = '?chunk-address';

/**
 * `import address from './module?chunk-address'` gives the address of the built chunk that holds
 * the module, so a failed load of its code can be retried from a fresh address. The address is
 * written in once the chunks have their names; a chunk's name already changes with the names of
 * the chunks it loads, so it stays true to its content.
 */
export function chunkAddresses(): Plugin {
  let building = false;
  let root = '/';
  let base = '/';
  const modules: string[] = [];
  const token = (index: number) => `chunk-address-${String(index)}-of-a-module`;
  return {
    name: 'chunk-addresses',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
      base = config.base;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(addressQuery)) return null;
      const resolved = await this.resolve(source.slice(0, -addressQuery.length), importer);
      return resolved === null ? null : `\0${resolved.id}${addressQuery}`;
    },
    load(id) {
      if (!id.startsWith('\0') || !id.endsWith(addressQuery)) return null;
      const moduleId = id.slice(1, -addressQuery.length);
      if (!building) return `export default ${JSON.stringify(`/${relative(root, moduleId)}`)};`;
      if (!modules.includes(moduleId)) modules.push(moduleId);
      return `export default ${JSON.stringify(token(modules.indexOf(moduleId)))};`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const addresses = modules.map((moduleId) => {
        const chunk = chunks.find((candidate) => candidate.facadeModuleId === moduleId);
        if (chunk === undefined) throw new Error(`No chunk of its own holds ${moduleId}`);
        return `${base}${chunk.fileName}`;
      });
      for (const chunk of chunks) {
        chunk.code = chunk.code.replace(
          /chunk-address-(\d+)-of-a-module/g,
          (_token, index: string) => addresses[Number(index)] ?? '',
        );
      }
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
    policyOnlyInBuilds(),
    chunkAddresses(),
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
