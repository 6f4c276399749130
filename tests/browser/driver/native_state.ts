// Apart from native_side.ts, which is page code: the file server reads the disk the page posts,
// and Node cannot load the page's imports.
import { aString, recordOf, shapeOf } from '../support/page_answers.ts';

/** What the phone keeps on its disk: preference groups and the app's files, base64. */
export interface NativeState {
  readonly preferences: Record<string, Record<string, string>>;
  readonly files: Record<string, string>;
}

export const readNativeState = shapeOf({
  preferences: recordOf(recordOf(aString)),
  files: recordOf(aString),
});
