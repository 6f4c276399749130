import { Share } from '@capacitor/share';
import { isNativeShell } from '../../services/platform';
import type { ResultFile } from './documents_file';

export interface ShareRequest {
  readonly file: ResultFile;
  readonly mimeType: string;
  readonly text: string;
}

/** Hands a request to the device's share sheet without waiting for the user's choice. */
export type ShareSheet = (request: ShareRequest) => void;

function ignoreOutcome(sharing: Promise<unknown>): void {
  // Canceling the sheet, or a failure inside it, is not the app's concern.
  sharing.catch((error: unknown) => {
    console.warn('Sharing did not complete', error);
  });
}

const nativeShareSheet: ShareSheet = ({ file, text }) => {
  ignoreOutcome(Share.share({ files: [file.uri], text }));
};

/** Web Share of files where the browser has it; elsewhere the browser's download stands in. */
const webShareSheet: ShareSheet = ({ file, mimeType, text }) => {
  const shared = new File([file.bytes.slice()], file.name, { type: mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    ignoreOutcome(navigator.share({ files: [shared], text }));
    return;
  }
  const url = URL.createObjectURL(shared);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 60_000);
};

export const platformShareSheet: ShareSheet = isNativeShell() ? nativeShareSheet : webShareSheet;
