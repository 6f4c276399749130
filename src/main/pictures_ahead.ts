import { picturePath } from '../components/picture_path';
import { pictureOf } from '../components/question_rules';
import { questionNameOf } from '../components/screen_table';
import type { RouteName } from '../components/screen_table';
import type { Lang } from '../gen_l10n/localized_text';
import type { StringKey } from '../store/keys';
import type { PreferenceStore } from '../store/preference_store';

type Read = (key: StringKey) => string;

/** The result's pictures follow from the answers; its code loads only with the result page. */
const loadedResultPictures = (read: Read, lang: Lang) =>
  import('../diagnosis_class/engine/result_pictures').then((pictures) =>
    pictures.resultPictures(read, lang),
  );

/** The pictures a named screen shows for the stored values. */
export async function picturesAhead(
  name: RouteName,
  read: Read,
  lang: Lang,
): Promise<readonly string[]> {
  if (name === '/Diagnosis') return loadedResultPictures(read, lang);
  const question = questionNameOf(name);
  const picture = question === undefined ? undefined : pictureOf(question, read('SEL_PIC'), lang);
  return picture === undefined ? [] : [picture];
}

/**
 * The pictures fetched and decoded ahead, held so that their decoded frames are kept until the
 * screen shows them: those of the screens the last few Go rows lead to.
 */
const heldAhead: HTMLImageElement[] = [];
const heldAheadLimit = 6;

/** Starts fetching and decoding a screen's pictures, so it shows them at once when it opens. */
export function fetchPicturesAhead(store: PreferenceStore, name: RouteName, lang: Lang): void {
  store.loaded
    .then(() => picturesAhead(name, (key) => store.getString(key) ?? '', lang))
    .then(
      (files) => {
        for (const file of files) {
          const image = new Image();
          image.src = picturePath(file);
          image.decode().catch(() => undefined);
          heldAhead.push(image);
        }
        heldAhead.splice(0, Math.max(heldAhead.length - heldAheadLimit, 0));
      },
      () => {
        // Only a head start: the screen fetches its pictures when it opens.
      },
    );
}
