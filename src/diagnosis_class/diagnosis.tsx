/*
 * Draws the result page from the stored values and lets its result area be shared as a picture.
 * The values are read through the store hook, _buildDiagnosisRslt turns them into finished texts
 * and picture names in the page's language, and the markup only places those. The ref on the
 * result area ties the drawing to useAreaShare, so what belongs in the picture has to stay inside
 * that element. The two buttons stand outside it.
 */
import { Fragment, useRef } from 'react';
import { picturePath } from '../components/picture_path';
import { Screen } from '../components/screen';
import { useScreenOpener } from '../components/screen_opener';
import { TextLines } from '../components/text_lines';
import { useLocalizations } from '../gen_l10n/localizations';
import { phrasesOf } from '../gen_l10n/phrase_breaks';
import { foreignLang } from '../gen_l10n/spoken_text';
import type { StoreReader } from '../store/preference_store';
import { useValuesReadOnOpening } from '../store/store_hooks';
import type { _Diagnosis } from './engine/diagnosis_result';
import { _buildDiagnosisRslt, nothingStored, resultKeys } from './engine/diagnosis_result';
import { diagnosisTexts as texts } from './engine/diagnosis_texts';
import { ProfileLine } from './profile_line';
import { useAreaShare } from './use_area_share';
import './diagnosis.css';

/** Every box of the result area has the page color, so the shared picture has no holes. */
const resultBackground = '#E8F9DC';

/** All fifteen values in one step, "" for an absent key. */
function _loadSavedValue(store: StoreReader): _Diagnosis {
  // Each step spreads into a new object, so nothingStored, the shared starting value, is never
  // changed.
  return resultKeys.reduce<_Diagnosis>(
    (values, key) => ({ ...values, [key]: store.getString(key) ?? '' }),
    nothingStored,
  );
}

/** The result page: profile, type, motivation and five-factor texts, shareable as a picture. */
export function Diagnosis() {
  const l10n = useLocalizations();
  // One language serves the whole page: it picks the texts, is the one stored score labels are
  // looked up in, and is what TextLines compares each line with.
  const lang = l10n.localeName;
  const opener = useScreenOpener();
  // Filled only once the result area is mounted, which is why the ref itself is handed to
  // useAreaShare and not the element.
  const area = useRef<HTMLDivElement>(null);
  const { values } = useValuesReadOnOpening(_loadSavedValue);
  const result = _buildDiagnosisRslt(values, lang);
  // The same text goes in whole and cut into phrases. TextLines draws the phrases but finds the
  // line starts in the whole text by offset, so the phrases must join up to exactly that text, or
  // the language marks would land on the wrong characters.
  const lines = (text: string) => ({ text, phrases: phrasesOf(text, lang), lang });

  // The color is given here as well as in the styles, so a change to one needs the same change in
  // the other.
  const share = useAreaShare(area, resultBackground);

  return (
    <Screen title={l10n.text(texts.title)}>
      <div className="result-area" ref={area}>
        <div className="result-bar framed" />
        <div className="result-profile framed">
          <div className="result-avatar">
            {result.avatar !== undefined && (
              <img src={picturePath(result.avatar)} alt="" width={240} height={240} />
            )}
          </div>
          <p className="result-profile-text">
            {result.profileLines.map((line, index) => (
              <Fragment key={index}>
                {index > 0 && '\n'}
                <ProfileLine text={line} />
              </Fragment>
            ))}
          </p>
        </div>
        <h2 className="result-heading centered">{l10n.text(texts.mbtiHeading)}</h2>
        <section className="result-block result-type framed">
          <p className="result-type-line">{result.typeLine}</p>
          <div className="result-type-picture">
            <img src={picturePath(result.typePicture)} alt="" width={200} height={200} />
          </div>
          <TextLines className="result-text" {...lines(result.typeTexts)} />
        </section>
        <h2 className="result-heading centered">{l10n.text(texts.enneagramHeading)}</h2>
        <section className="result-block framed">
          <TextLines className="result-text" {...lines(result.motivationText)} />
        </section>
        <h2 className="result-heading">{l10n.text(texts.ffsHeading)}</h2>
        <section className="result-block framed">
          <TextLines className="result-text" {...lines(result.ffsText)} />
        </section>
        <div className="result-closing-rule framed" />
      </div>
      <button
        type="button"
        className="share-button"
        lang={foreignLang(l10n.text(texts.shareButton), lang)}
        onClick={share}
      >
        {l10n.text(texts.shareButton)}
      </button>
      <button
        type="button"
        className="text-button finished-button"
        onClick={() => {
          opener.open('/START');
        }}
      >
        {l10n.text(texts.finishedButton)}
      </button>
      <div className="end-space" />
    </Screen>
  );
}
