import { whenIdle } from '../../services/when_idle';
import { withTimeout } from '../../services/with_timeout';

/** A PNG picture, with the base64 text the file layer writes. */
export interface EncodedPicture {
  readonly bytes: Uint8Array;
  readonly base64: string;
}

interface Waiting {
  readonly resolve: (picture: EncodedPicture) => void;
  readonly reject: (error: Error) => void;
}

const waiting = new Map<number, Waiting>();
let nextRequest = 0;
let encoder: Worker | undefined;

/** Every engine the app ships on encodes in a worker; an older one encodes on the page. */
let workerUsable =
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  'convertToBlob' in OffscreenCanvas.prototype &&
  typeof createImageBitmap === 'function';

function answered(data: unknown): void {
  if (typeof data !== 'object' || data === null || !('id' in data)) return;
  const { id } = data;
  if (typeof id !== 'number') return;
  const request = waiting.get(id);
  if (request === undefined) return;
  waiting.delete(id);
  if ('bytes' in data && data.bytes instanceof ArrayBuffer && 'base64' in data) {
    const { base64 } = data;
    if (typeof base64 === 'string') {
      request.resolve({ bytes: new Uint8Array(data.bytes), base64 });
      return;
    }
  }
  request.reject(new Error(`PNG encoding failed: ${'error' in data ? String(data.error) : '?'}`));
}

/**
 * A worker encodes the largest picture in well under a second, a slow phone's in a few; one
 * that has not answered by then never will (its script stalled on the way, or it died).
 */
const workerAnswerTimeout = 5000;

function stopEncoder(worker: Worker, failure: Error): void {
  worker.terminate();
  for (const request of waiting.values()) request.reject(failure);
  waiting.clear();
  if (encoder === worker) encoder = undefined;
}

function startEncoder(): Worker {
  const worker = new Worker(new URL('./png_worker.ts', import.meta.url));
  worker.onmessage = ({ data }: MessageEvent<unknown>) => {
    answered(data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    stopEncoder(worker, new Error(`the PNG encoder stopped: ${event.message}`));
  };
  return worker;
}

async function encodeInWorker(canvas: HTMLCanvasElement): Promise<EncodedPicture> {
  const bitmap = await createImageBitmap(canvas);
  const worker = (encoder ??= startEncoder());
  const id = nextRequest++;
  const answer = new Promise<EncodedPicture>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, bitmap }, [bitmap]);
  });
  try {
    return await withTimeout(answer, workerAnswerTimeout, 'the PNG encoder');
  } catch (error) {
    stopEncoder(worker, error instanceof Error ? error : new Error(String(error)));
    throw error;
  }
}

function readAsBase64(png: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('the picture could not be read'));
    };
    reader.readAsDataURL(png);
  });
}

/** An engine whose encoder holds the page's thread: in idle time, so no press waits behind it. */
async function encodeOnPage(canvas: HTMLCanvasElement): Promise<EncodedPicture> {
  await new Promise<void>((resolve) => {
    whenIdle(resolve);
  });
  const png = await new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('PNG encoding failed'));
      else resolve(blob);
    }, 'image/png');
  });
  return { bytes: new Uint8Array(await png.arrayBuffer()), base64: await readAsBase64(png) };
}

/**
 * The canvas as PNG, encoded off the page's thread where the engine can (in a worker, through
 * OffscreenCanvas), else on the page in idle time. A worker that fails or does not answer in
 * time is ended and hands over to the page for good.
 */
export async function encodePng(canvas: HTMLCanvasElement): Promise<EncodedPicture> {
  if (workerUsable) {
    try {
      return await measured('worker', () => encodeInWorker(canvas));
    } catch (error) {
      workerUsable = false;
      console.warn('PNG encoding moves to the page', error);
    }
  }
  return measured('page', () => encodeOnPage(canvas));
}

/** Lets a benchmark read where and how long the encoding took in the field. */
async function measured(
  path: 'worker' | 'page',
  encode: () => Promise<EncodedPicture>,
): Promise<EncodedPicture> {
  const start = performance.now();
  const picture = await encode();
  performance.measure(`PNG encoding (${path})`, { start });
  return picture;
}
