import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';
import { chromiumPath, quietFlags } from './chromium.ts';
import type { Engine } from './engines.ts';
import { engineLaunchers } from './engines.ts';
import { goLatency } from './go_latency.ts';
import { serveCompressed } from './gzip_server.ts';
import { buildApp, buildHello, initialJavaScript } from './initial_js.ts';
import { interactionDelays } from './interaction_delay.ts';
import { lighthouseScores } from './lighthouse_scores.ts';
import { longSessionMemory } from './long_session_memory.ts';
import { pictureBytes } from './picture_bytes.ts';
import type { Row } from './report.ts';
import { table } from './report.ts';
import { shareFigures } from './share_time.ts';

const repo = resolve(import.meta.dirname, '..');
// Built apart from dist/, which others rebuild while this runs.
const workDir = resolve(repo, 'bench/out');
const appDir = resolve(workDir, 'app');
const resultsFile = resolve(repo, 'bench/results.md');

function log(step: string): void {
  console.error(`bench: ${step}`);
}

async function main(): Promise<void> {
  await mkdir(workDir, { recursive: true });
  log('building the app and the minimal React app');
  await buildApp(repo, appDir);
  const helloDir = await buildHello(repo, workDir);
  const rows: Row[] = [await initialJavaScript(appDir, helloDir)];
  const load = loadavg()[0] ?? 0;

  const server = await serveCompressed(appDir);
  const helloServer = await serveCompressed(helloDir);
  const timedServer = await serveCompressed(appDir, { offlineWorker: false });
  const versions: string[] = [];
  try {
    log('Lighthouse');
    rows.push(...(await lighthouseScores(server.url, helloServer.url)));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...quietFlags],
    });
    try {
      log('long session memory');
      rows.push(...(await longSessionMemory(browser, server.url)));
      log('pictures');
      rows.push(...(await pictureBytes(browser, server.url, appDir)));
      log('interaction to next paint, CPU slowed');
      rows.push(...(await interactionDelays(browser, timedServer.url)));
    } finally {
      await browser.close();
    }
    for (const launch of Object.values(engineLaunchers)) {
      const engine: Engine = await launch();
      try {
        versions.push(`${engine.name} ${engine.version}`);
        log(`${engine.name}: Go → next screen`);
        rows.push(await goLatency(engine, timedServer.url));
        log(`${engine.name}: share`);
        rows.push(...(await shareFigures(engine, timedServer.url)));
      } finally {
        await engine.close();
      }
    }
  } finally {
    server.close();
    helloServer.close();
    timedServer.close();
  }

  const [cpu] = cpus();
  const machine =
    `${cpu?.model ?? 'unknown CPU'}, ${cpus().length} cores, load average ${load.toFixed(1)} ` +
    `at the start; Node ${process.version}; ${versions.join('; ')}`;
  const met = rows.filter((row) => row.met).length;
  const markdown =
    `# Benchmark results\n\nRun: ${new Date().toISOString()}\n\nMachine: ${machine}\n\n` +
    `${table(rows)}\n\n${met} of ${rows.length} budgets met.\n`;
  // Formatted as the repository's own check wants it, which also lines the table up.
  const results = await format(markdown, {
    ...(await resolveConfig(resultsFile)),
    filepath: resultsFile,
  });
  console.log(results);
  await writeFile(resultsFile, results);
  if (met < rows.length) process.exitCode = 1;
}

await main();
