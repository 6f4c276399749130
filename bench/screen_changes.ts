import { open } from 'node:fs/promises';
import { Worker } from 'node:worker_threads';

/** How many change times the watch keeps per column, the oldest overwritten first. */
const kept = 4096;

// Runs in a thread of its own, so the watch goes on while the bench waits on the engine. It reads
// the screen's pixels from the X server's file about every half millisecond and notes, in shared
// memory, the time of every read in which a column of the screen differs from the read before.
const watcherSource = `
const { workerData } = require('node:worker_threads');
const { openSync, readSync } = require('node:fs');
const { file, offset, bytesPerLine, height, columns, times, counts, stop } = workerData;
const fd = openSync(file, 'r');
const length = bytesPerLine * height;
let last = Buffer.alloc(length);
let next = Buffer.alloc(length);
readSync(fd, last, 0, length, offset);
const pause = new Int32Array(new SharedArrayBuffer(4));
const differs = (column) => {
  for (let line = 0; line < height; line += 1) {
    const start = line * bytesPerLine + column.from;
    const end = line * bytesPerLine + column.to;
    if (next.compare(last, start, end, start, end) !== 0) return true;
  }
  return false;
};
while (Atomics.load(stop, 0) === 0) {
  readSync(fd, next, 0, length, offset);
  if (!next.equals(last)) {
    const at = performance.timeOrigin + performance.now();
    columns.forEach((column, index) => {
      if (!differs(column)) return;
      const count = Atomics.load(counts, index);
      times[index * ${kept} + (count % ${kept})] = at;
      Atomics.store(counts, index, count + 1);
    });
    [last, next] = [next, last];
  }
  Atomics.wait(pause, 0, 0, 0.5);
}
`;

export interface ScreenWatch {
  /** Wall-clock times (ms since the epoch) after `since` at which a column's pixels changed. */
  changesSince(column: number, since: number): number[];
  stop(): Promise<void>;
}

/**
 * Watches the screen of an X server started with `-fbdir`, whose file is the screen itself in
 * XWD form, written as the server draws: a change there is a frame a user would see. The screen
 * is watched in columns `columnWidth` pixels wide, one window in each.
 */
export async function watchScreen(file: string, columnWidth: number): Promise<ScreenWatch> {
  const handle = await open(file, 'r');
  const header = Buffer.alloc(100);
  await handle.read(header, 0, header.length, 0);
  await handle.close();
  // XWD's header: 32-bit big-endian fields; the pixels follow it and the color map.
  const field = (index: number) => header.readUInt32BE(index * 4);
  const width = field(4);
  const height = field(5);
  const bitsPerPixel = field(11);
  const bytesPerLine = field(12);
  const offset = field(0) + field(19) * 12;
  const bytesPerPixel = bitsPerPixel / 8;
  const columns = Array.from({ length: Math.floor(width / columnWidth) }, (_, index) => ({
    from: index * columnWidth * bytesPerPixel,
    to: (index + 1) * columnWidth * bytesPerPixel,
  }));
  const times = new Float64Array(new SharedArrayBuffer(columns.length * kept * 8));
  const counts = new Int32Array(new SharedArrayBuffer(columns.length * 4));
  const stop = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(watcherSource, {
    eval: true,
    workerData: { file, offset, bytesPerLine, height, columns, times, counts, stop },
  });
  return {
    changesSince(column, since) {
      const total = Atomics.load(counts, column);
      const found: number[] = [];
      for (let index = Math.max(0, total - kept); index < total; index += 1) {
        const at = times[column * kept + (index % kept)] ?? 0;
        if (at > since) found.push(at);
      }
      return found;
    },
    async stop() {
      Atomics.store(stop, 0, 1);
      await new Promise((resolve) => worker.once('exit', resolve));
    },
  };
}
