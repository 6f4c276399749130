import { mkdir, writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';
import { chromiumPath, quietFlags } from './chromium.ts';
import { exportTime } from './export_time.ts';
import { goLatency } from './go_latency.ts';
import { serveCompressed } from './gzip_server.ts';
import { buildApp, buildHello, initialJavaScript } from './initial_js.ts';
import { lighthouseScores } from './lighthouse_scores.ts';
import { longSessionMemory } from './long_session_memory.ts';
import { pictureBytes } from './picture_bytes.ts';
import type { Row } from './report.ts';
import { table } from './report.ts';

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
  let chromiumVersion: string;
  try {
    log('Lighthouse');
    rows.push(...(await lighthouseScores(server.url, helloServer.url)));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...quietFlags],
    });
    try {
      chromiumVersion = browser.version();
      log('Go → next screen');
      rows.push(await goLatency(browser, server.url));
      log('long session memory');
      rows.push(...(await longSessionMemory(browser, server.url)));
      log('export');
      rows.push(await exportTime(browser, server.url));
      log('pictures');
      rows.push(...(await pictureBytes(browser, server.url, appDir)));
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
    helloServer.close();
  }

  const [cpu] = cpus();
  const machine =
    `${cpu?.model ?? 'unknown CPU'}, ${cpus().length} cores, load average ${load.toFixed(1)} ` +
    `at the start; Node ${process.version}; Chromium ${chromiumVersion}`;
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
