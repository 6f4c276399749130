/*
 * What a phone shell puts into the page before the app, composed as the shells compose it:
 * - Android, @capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java
 *   (getJSInjector, loadWebView) and JSExport.java: one document-start script of the globals,
 *   WEBVIEW_SERVER_URL, native-bridge.js, and each plugin's methods with
 *   `window.Capacitor.PluginHeaders` (JSInjector.java puts it right after `<head>` where
 *   document-start scripts are missing);
 * - iOS, @capacitor/ios/Capacitor/Capacitor/JSExport.swift and CapacitorBridge.swift: document-start
 *   user scripts of the globals with CapacitorNativeConfig, native-bridge.js, and per plugin its
 *   methods and its header pushed onto `PluginHeaders`.
 * The headers list the methods each plugin's native class declares, read from its source: for
 * Android the @PluginMethod methods of the class and of Plugin.java, as PluginHandle finds them by
 * reflection; for iOS the `pluginMethods` table, after the five every CAPPlugin has. A method not
 * there is refused by @capacitor/core ("not implemented on android"), as on a phone.
 * The test server serves it as an external script right after `<head>`, before the page's policy.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rolldown } from 'rolldown';
import type { NativeSideConfig } from './native_side.ts';

const modules = resolve(import.meta.dirname, '../../../node_modules');
const read = (path: string) => readFileSync(resolve(modules, path), 'utf8');

type Platform = NativeSideConfig['platform'];

interface MethodHeader {
  readonly name: string;
  readonly rtype?: 'promise' | 'callback';
}

interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

/** Each plugin the shells register: Capacitor's own, then the app's pinned ones. */
const pluginSources: readonly { name: string; android: string; ios: string }[] = [
  {
    name: 'CapacitorCookies',
    android:
      '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorCookies.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/CapacitorCookies.swift',
  },
  {
    name: 'WebView',
    android: '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/WebView.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/WebView.swift',
  },
  {
    name: 'CapacitorHttp',
    android:
      '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorHttp.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/CapacitorHttp.swift',
  },
  {
    name: 'SystemBars',
    android: '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
    ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/SystemBars.swift',
  },
  {
    name: 'Preferences',
    android:
      '@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java',
    ios: '@capacitor/preferences/ios/Sources/PreferencesPlugin/PreferencesPlugin.swift',
  },
  {
    name: 'Filesystem',
    android:
      '@capacitor/filesystem/android/src/main/kotlin/com/capacitorjs/plugins/filesystem/FilesystemPlugin.kt',
    ios: '@capacitor/filesystem/ios/Sources/FilesystemPlugin/FilesystemPlugin.swift',
  },
  {
    name: 'Share',
    android:
      '@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java',
    ios: '@capacitor/share/ios/Sources/SharePlugin/SharePlugin.swift',
  },
  {
    name: 'App',
    android: '@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
    ios: '@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift',
  },
  {
    name: 'AdMob',
    android:
      '@capacitor-community/admob/android/src/main/java/com/getcapacitor/community/admob/AdMob.java',
    ios: '@capacitor-community/admob/ios/Sources/AdMobPlugin/AdMobPlugin.swift',
  },
];

/** iOS only: the plugin its bridge hands every console call. */
const iosConsole = {
  name: 'Console',
  ios: '@capacitor/ios/Capacitor/Capacitor/Plugins/Console.swift',
};

const androidBase = '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java';

/** @PluginMethod methods of a Java or Kotlin class, with the return type each declares. */
function androidMethods(source: string): MethodHeader[] {
  const found: MethodHeader[] = [];
  const pattern =
    /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+void|fun)\s+(\w+)\s*\(/g;
  for (const [, settings = '', name = ''] of source.matchAll(pattern)) {
    if (settings.includes('RETURN_NONE')) found.push({ name });
    else found.push({ name, rtype: settings.includes('RETURN_CALLBACK') ? 'callback' : 'promise' });
  }
  return found;
}

/** The `pluginMethods` table of a Swift plugin. */
function iosMethods(source: string): MethodHeader[] {
  const pattern = /CAPPluginMethod\(name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)\)/g;
  return [...source.matchAll(pattern)].map(([, name = '', type = '']) =>
    type === 'None' ? { name } : { name, rtype: type === 'Callback' ? 'callback' : 'promise' },
  );
}

/** Every plugin's header, as the platform's JSExport builds it. */
export function pluginHeaders(platform: Platform): PluginHeader[] {
  if (platform === 'android') {
    const base = androidMethods(read(androidBase));
    return pluginSources.map(({ name, android }) => {
      const own = androidMethods(read(android));
      // A plugin's own method of a base method's name overrides it: one entry, as reflection.
      const inherited = base.filter((method) => !own.some((mine) => mine.name === method.name));
      return { name, methods: [...inherited, ...own] };
    });
  }
  // JSExport.swift createPluginHeader: the five of every plugin come first.
  const everyPlugin: MethodHeader[] = [
    { name: 'addListener' },
    { name: 'removeListener' },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  return [...pluginSources, iosConsole].map(({ name, ios }) => ({
    name,
    methods: [...everyPlugin, ...iosMethods(read(ios))],
  }));
}

const optionsParameter = '_options';
const callbackParameter = '_callback';

/** One method's function, as JSExport's generateMethodJS writes it. */
function methodScript(plugin: string, { name, rtype }: MethodHeader): string {
  const call =
    rtype === 'promise'
      ? `return w.Capacitor.nativePromise('${plugin}', '${name}', ${optionsParameter})`
      : rtype === 'callback'
        ? `return w.Capacitor.nativeCallback('${plugin}', '${name}', ${optionsParameter}, ${callbackParameter})`
        : `return w.Capacitor.nativeCallback('${plugin}', '${name}', ${optionsParameter})`;
  const parameters =
    rtype === 'callback' ? `${optionsParameter}, ${callbackParameter}` : optionsParameter;
  return `t['${name}'] = function(${parameters}) {\n${call}\n}`;
}

const pluginOpening = (name: string) => `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var p = (a.Plugins = a.Plugins || {});
var t = (p['${name}'] = {});
t.addListener = function(eventName, callback) {
  return w.Capacitor.addListener('${name}', eventName, callback);
}`;

function androidPluginScript(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const header of headers) {
    lines.push(pluginOpening(header.name));
    for (const method of header.methods) {
      if (method.name !== 'addListener' && method.name !== 'removeListener') {
        lines.push(methodScript(header.name, method));
      }
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

function iosPluginScripts(headers: readonly PluginHeader[]): string[] {
  return headers.map((header) =>
    [
      pluginOpening(header.name),
      `t.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${header.name}', 'removeAllListeners');\n}`,
      // The header's first five are every plugin's; the table's methods follow them.
      ...header.methods.slice(5).map((method) => methodScript(header.name, method)),
      '})(window);',
      `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var h = (a.PluginHeaders = a.PluginHeaders || []);
h.push(${JSON.stringify(header)});
})(window);`,
    ].join('\n'),
  );
}

/** The bridge script each shell ships; the two packages carry the same one today, each its own. */
const bridgeScripts: Readonly<Record<Platform, string>> = {
  android: '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

/** The app plugin's native side for the page, with the ad fakes it reuses. */
async function bundleNativeSide(): Promise<string> {
  const admob = resolve(modules, '@capacitor-community/admob/dist/esm');
  const bundle = await rolldown({
    input: resolve(import.meta.dirname, 'native_side.ts'),
    plugins: [
      {
        // The package's entry registers its plugin with @capacitor/core, which would make the
        // page's Capacitor before the bridge does; the fakes need only its enums.
        name: 'admob-enums',
        resolveId: (id) => (id === '@capacitor-community/admob' ? '\0admob-enums' : null),
        load: (id) =>
          id === '\0admob-enums'
            ? ['banner', 'consent', 'shared']
                .map((folder) => `export * from ${JSON.stringify(`${admob}/${folder}/index.js`)};`)
                .join('\n')
            : null,
      },
    ],
  });
  const { output } = await bundle.generate({ format: 'iife', name: 'nativeSide' });
  await bundle.close();
  const [chunk] = output;
  return chunk.code;
}

let nativeSide: Promise<string> | undefined;

/**
 * The whole script for one page load: the native side, then what the shell injects. `serverUrl`
 * is the page's origin, which the shells' local servers give as WEBVIEW_SERVER_URL.
 */
export async function phoneShellScript(
  config: NativeSideConfig,
  serverUrl: string,
): Promise<string> {
  nativeSide ??= bundleNativeSide();
  const logging = 'DEBUG: false, isLoggingEnabled: false';
  const globals =
    config.platform === 'android'
      ? [
          `window.Capacitor = { ${logging}, Plugins: {} };`,
          `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
        ]
      : [
          `window.Capacitor = { ${logging}, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${serverUrl}'; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`,
        ];
  const headers = pluginHeaders(config.platform);
  const plugins =
    config.platform === 'android' ? [androidPluginScript(headers)] : iosPluginScripts(headers);
  return [
    await nativeSide,
    `nativeSide.startNativeSide(${JSON.stringify(config)});`,
    ...globals,
    read(bridgeScripts[config.platform]),
    ...plugins,
  ].join('\n\n');
}
