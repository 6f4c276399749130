/*
 * Runs the benchmarks from the command line: builds the app and its floors, serves them, drives
 * the chosen engines one after another and reports the figures as Markdown. Every row comes
 * through `measured`, which marks it with the machine's load. The rows gather in sections, the
 * build first and then one for each engine, and `main` turns them into tables once all engines are
 * done. The exit code tells a caller whether every budget was met.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Engine, EngineName } from '../tests/browser/driver/engine.ts';
import { launchEngine } from '../tests/browser/driver/launch.ts';
import { aString } from '../tests/browser/support/page_answers.ts';
import { buildGoFloors } from './go_floor.ts';
import { columnWidth, goInteractionRow, goRows, goSamples } from './go_latency.ts';
import { serveCompressed } from './gzip_server.ts';
import { buildApp, buildHello, buildShareFloor, initialJavaScript } from './initial_js.ts';
import { lighthouseScores } from './lighthouse_scores.ts';
import { longSessionMemory } from './long_session_memory.ts';
import { pictureBytes } from './picture_bytes.ts';
import type { Row } from './report.ts';
import { table } from './report.ts';
import { shareFigures } from './share_time.ts';
import { startRows } from './start_time.ts';

const repo = resolve(import.meta.dirname, '..');
// Built apart from dist/, which others rebuild while this runs.
const workDir = resolve(repo, 'bench/out');
const appDir = resolve(workDir, 'app');
const resultsFile = resolve(repo, 'bench/results.md');

/**
 * Keyed by `EngineName`, so an engine added to that type fails the type check here until it has a
 * title.
 */
const engineTitles: Readonly<Record<EngineName, string>> = {
  chromium: 'Chromium',
  webkit: 'WebKit',
  gecko: 'Gecko',
};

function log(step: string): void {
  // Progress goes to stderr, which leaves stdout to the finished report, so the report can be
  // piped on its own.
  console.error(`bench: ${step}`);
}

/** A load average above this makes every figure of the run noisy. */
const quietLoad = 2;

/**
 * The first of the three averages is the one over 1 minute. On Windows Node reports zeros, so a
 * run there counts as quiet.
 */
const loadNow = () => loadavg()[0] ?? 0;

/** Measures rows, each marked with the load average at the start of its measurement. */
async function measured(step: string, rows: () => Promise<Row[]>): Promise<Row[]> {
  // Read before the rows are measured, so it shows what the machine was already doing, not the
  // work this step adds.
  const load = loadNow();
  log(`${step} (load ${load.toFixed(1)})`);
  // A row that brings its own load keeps it, even a load of 0; only a missing one is filled in.
  return (await rows()).map((row) => ({ ...row, load: row.load ?? load }));
}

/**
 * Asks a page in a short-lived profile of its own, closed before any figure is measured.
 */
async function versionOf(engine: Engine): Promise<string> {
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    const page = await profile.newPage();
    return aString(await page.evaluate('() => navigator.userAgent', []));
  } finally {
    await profile.close();
  }
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  // No arguments means all engines. The order is this list's, not the caller's: `gecko chromium`
  // still runs Chromium first.
  const engines = (['chromium', 'webkit', 'gecko'] as const).filter(
    (name) => asked.length === 0 || asked.includes(name),
  );
  await mkdir(workDir, { recursive: true });
  const began = Date.now();
  // Taken before the builds, which raise the load themselves; the heading compares this value with
  // `quietLoad`.
  const load = loadNow();
  log('building the app and the floors: the bare React pages, the static page, the share');
  await buildApp(repo, appDir);
  await buildGoFloors(repo, workDir, appDir);
  const helloDir = await buildHello(repo, workDir);
  const shareFloorDir = await buildShareFloor(repo, workDir);
  // The build's section has to stay first: the Chromium pass adds its picture rows through
  // `sections[0]`.
  const sections: { title: string; rows: Row[] }[] = [
    {
      title: 'The build',
      rows: await measured('initial JavaScript', async () => [
        await initialJavaScript(appDir, helloDir),
      ]),
    },
  ];

  // The app and the bare page are each served twice: Lighthouse gets the servers without `probe`,
  // the other browser measurements those with it.
  const server = await serveCompressed(appDir);
  const helloServer = await serveCompressed(helloDir);
  const app = await serveCompressed(appDir, { probe: true });
  const hello = await serveCompressed(helloDir, { probe: true });
  const shareFloor = await serveCompressed(shareFloorDir, { probe: true });
  const versions: string[] = [];
  try {
    for (const name of engines) {
      const title = engineTitles[name];
      // WebKit draws to a screen: its windows side by side there, watched as a user sees them.
      const screen = name === 'webkit' ? await mkdtemp(join(tmpdir(), 'bench-screen-')) : undefined;
      // Only WebKit gets a screen here, three columns wide, so that three windows fit beside each
      // other without overlapping.
      const engine = await launchEngine(
        name,
        screen === undefined
          ? {}
          : { framebufferDir: screen, screen: { width: 3 * columnWidth, height: 800 } },
      );
      const rows: Row[] = [];
      try {
        versions.push(`${title}: ${await versionOf(engine)}`);
        // These four measurements are taken in Chromium alone; the ones after this block run in
        // each chosen engine.
        if (name === 'chromium') {
          rows.push(
            ...(await measured('Lighthouse', () => lighthouseScores(server.url, helloServer.url))),
          );
          sections[0]?.rows.push(
            ...(await measured('pictures', () => pictureBytes(engine, app.url, appDir))),
          );
          rows.push(
            ...(await measured('long session memory', () => longSessionMemory(engine, app.url))),
          );
          rows.push(
            ...(await measured('interaction to next paint, CPU slowed', async () => [
              await goInteractionRow(engine, app.url),
            ])),
          );
        }
        rows.push(
          ...(await measured(`${title}: start`, () =>
            startRows(engine, title, app.url, hello.url),
          )),
        );
        // `Xvfb_screen0` is the file Xvfb keeps its first screen in, inside the folder given at
        // launch. Without a screen the option is left out.
        rows.push(
          ...(await measured(`${title}: Go → next screen`, async () =>
            goRows(
              title,
              await goSamples(
                engine,
                app.url,
                screen === undefined ? {} : { screenFile: join(screen, 'Xvfb_screen0') },
              ),
            ),
          )),
        );
        rows.push(
          ...(await measured(`${title}: share`, async () => {
            const share = await shareFigures(engine, app.url, shareFloor.url, title);
            return [...share.rows, share.everyPicture];
          })),
        );
      } finally {
        // The engine closes before its screen folder is removed, since the display's file lies in
        // that folder while it runs.
        await engine.close();
        if (screen !== undefined) await rm(screen, { recursive: true, force: true });
      }
      // Reached only when all of the engine's measurements succeed; a throw ends the run with no
      // report.
      sections.push({ title, rows });
    }
  } finally {
    // Closed here rather than per engine, because all engines load from the same five servers.
    for (const each of [server, helloServer, app, hello, shareFloor]) each.close();
  }

  const [cpu] = cpus();
  const machine =
    `${cpu?.model ?? 'unknown CPU'}, ${cpus().length} cores, load average ${load.toFixed(1)} ` +
    `at the start; Node ${process.version}`;
  // The count spans all sections, so one missed budget in any table decides the exit code.
  const all = sections.flatMap((section) => section.rows);
  const met = all.filter((row) => row.met).length;
  const heading =
    load > quietLoad
      ? `# Benchmark results, started at a load of ${load.toFixed(1)} (above ${quietLoad}: not a quiet machine, every figure is noisy)`
      : '# Benchmark results';
  // Counts the builds too, as the clock started before them: 90,000 ms becomes 1.5.
  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  const markdown =
    `${heading}\n\nRun: ${new Date(began).toISOString()}, ${minutes} minutes\n\n` +
    `Machine: ${machine}\n\nEngines: ${versions.join('; ')}\n\n` +
    'Ratios are the app against its floor measured in the same run, sample by sample in turn ' +
    'where the figure is a latency; the absolute figures stand beside them, and the load ' +
    'column is the load average (1 minute) when the figure began.\n\n' +
    sections.map((section) => `## ${section.title}\n\n${table(section.rows)}\n`).join('\n') +
    `\n${met} of ${all.length} budgets met.\n`;
  // Formatted as the repository's own check wants it, which also lines the table up.
  const results = await format(markdown, {
    ...(await resolveConfig(resultsFile)),
    filepath: resultsFile,
  });
  console.log(results);
  // Only a full run replaces the results file. A run of named engines just prints, so it can't
  // overwrite the full tables with partial ones.
  if (asked.length === 0) await writeFile(resultsFile, results);
  // Setting `exitCode` instead of calling `process.exit` lets pending output finish first.
  if (met < all.length) process.exitCode = 1;
}

await main();
