/*
 * Runs the whole benchmark as a script: builds the app and its floor pages, serves them, measures
 * each chosen engine, then prints a Markdown report. Each measurement returns rows, which are
 * gathered into titled sections, and the sections feed both the tables and the count of budgets
 * met. Builds come before the servers, and the servers stay up until the last engine is done. The
 * engines run one at a time, so that they do not compete for the processor.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Engine, EngineName } from '../tests/browser/driver/engine.ts';
import { launchEngine } from '../tests/browser/driver/launch.ts';
import { aString } from '../tests/browser/support/page_answers.ts';
import { floorPage, goInteractionRow, goRows, goSamples } from './go_latency.ts';
import { serveCompressed } from './gzip_server.ts';
import { buildApp, buildHello, buildShareFloor, initialJavaScript } from './initial_js.ts';
import { lighthouseScores } from './lighthouse_scores.ts';
import { longSessionMemory } from './long_session_memory.ts';
import { pictureBytes } from './picture_bytes.ts';
import type { Row } from './report.ts';
import { table } from './report.ts';
import { shareFigures } from './share_time.ts';
import { startRow } from './start_time.ts';

const repo = resolve(import.meta.dirname, '..');
// Built apart from dist/, which others rebuild while this runs.
const workDir = resolve(repo, 'bench/out');
const appDir = resolve(workDir, 'app');
const resultsFile = resolve(repo, 'bench/results.md');

const engineTitles: Readonly<Record<EngineName, string>> = {
  chromium: 'Chromium',
  webkit: 'WebKit',
  gecko: 'Gecko',
};

function log(step: string): void {
  // Progress goes to stderr, so stdout carries only the finished report and can be redirected to a
  // file.
  console.error(`bench: ${step}`);
}

/**
 * The user agent is read from a short-lived profile of its own, closed before any figure is taken.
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
  // Without arguments all three engines run. With arguments the order still follows this list:
  // `gecko chromium` runs Chromium first.
  const engines = (['chromium', 'webkit', 'gecko'] as const).filter(
    (name) => asked.length === 0 || asked.includes(name),
  );
  await mkdir(workDir, { recursive: true });
  log('building the app, the bare React page and the floor of the share');
  await buildApp(repo, appDir);
  // An almost empty page put among the app's own files, so the same server delivers it from the
  // same origin. It has to follow the build that fills the folder.
  await writeFile(
    resolve(appDir, floorPage),
    '<!doctype html>\n<html lang="en">\n<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /></head>\n<body><div id="root"></div></body>\n</html>\n',
  );
  const helloDir = await buildHello(repo, workDir);
  const shareFloorDir = await buildShareFloor(repo, workDir);
  const load = loadavg()[0] ?? 0;
  const sections: { title: string; rows: Row[] }[] = [
    { title: 'The build', rows: [await initialJavaScript(appDir, helloDir)] },
  ];

  // Two pairs of servers over the same folders: Lighthouse loads the ones without the probe
  // option, while the pages timed or inspected by the other steps come from the ones with it.
  const server = await serveCompressed(appDir);
  const helloServer = await serveCompressed(helloDir);
  const app = await serveCompressed(appDir, { probe: true });
  const hello = await serveCompressed(helloDir, { probe: true });
  const shareFloor = await serveCompressed(shareFloorDir, { probe: true });
  const versions: string[] = [];
  try {
    for (const name of engines) {
      const title = engineTitles[name];
      const engine = await launchEngine(name);
      const rows: Row[] = [];
      try {
        versions.push(`${title}: ${await versionOf(engine)}`);
        // These steps run under Chromium alone, so a run of other engines has no rows for them.
        // The picture rows go to the first section, since they describe the build and not an
        // engine.
        if (name === 'chromium') {
          log('Lighthouse');
          rows.push(...(await lighthouseScores(server.url, helloServer.url)));
          log('pictures');
          sections[0]?.rows.push(...(await pictureBytes(engine, app.url, appDir)));
          log('long session memory');
          rows.push(...(await longSessionMemory(engine, app.url)));
          log('interaction to next paint, CPU slowed');
          rows.push(await goInteractionRow(engine, app.url));
        }
        log(`${title}: start`);
        rows.push(await startRow(engine, title, app.url, hello.url));
        log(`${title}: Go → next screen`);
        rows.push(...goRows(title, await goSamples(engine, app.url)));
        log(`${title}: share`);
        const share = await shareFigures(engine, app.url, shareFloor.url, title);
        rows.push(...share.rows, share.everyPicture);
      } finally {
        // Closed even when a measurement throws, and before the next engine is launched. The outer
        // finally then closes the servers.
        await engine.close();
      }
      sections.push({ title, rows });
    }
  } finally {
    for (const each of [server, helloServer, app, hello, shareFloor]) each.close();
  }

  const [cpu] = cpus();
  const machine =
    `${cpu?.model ?? 'unknown CPU'}, ${cpus().length} cores, load average ${load.toFixed(1)} ` +
    `at the start; Node ${process.version}`;
  // Every row counts towards the total, whether it came from the build or an engine, so one missed
  // budget anywhere shows in the last line.
  const all = sections.flatMap((section) => section.rows);
  const met = all.filter((row) => row.met).length;
  const markdown =
    `# Benchmark results\n\nRun: ${new Date().toISOString()}\n\nMachine: ${machine}\n\n` +
    `Engines: ${versions.join('; ')}\n\n` +
    'Ratios are the app against its floor measured in the same run, sample by sample in turn ' +
    'where the figure is a latency; the absolute figures stand beside them.\n\n' +
    sections.map((section) => `## ${section.title}\n\n${table(section.rows)}\n`).join('\n') +
    `\n${met} of ${all.length} budgets met.\n`;
  // Formatted as the repository's own check wants it, which also lines the table up.
  const results = await format(markdown, {
    ...(await resolveConfig(resultsFile)),
    filepath: resultsFile,
  });
  console.log(results);
  // Only a run of all engines replaces the stored results. A run limited by arguments prints its
  // report and leaves the file alone, so a partial table cannot overwrite a full one.
  if (asked.length === 0) await writeFile(resultsFile, results);
  // Setting the exit code instead of exiting at once lets pending output finish. With 29 of 30
  // budgets met the process ends with code 1.
  if (met < all.length) process.exitCode = 1;
}

await main();
