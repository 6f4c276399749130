/*
 * Shows the stored profile as a form, saves each change as it is made and decides whether a run
 * may start. Choices and keystrokes go out through `_saveValue` and come back as `fields`, which
 * drive the lists, the nickname's caption and the previous result button. Local state holds just
 * the typed nickname and whether the dialog is open. The start button judges the stored profile,
 * not the rendered one, then opens either the next screen or the dialog. The start button's ref is
 * shared with the cue at the bottom edge.
 */
import { useId, useRef, useState } from 'react';
import { PrivacyOptionsButton } from '../components/privacy_options_button';
import { Screen } from '../components/screen';
import { useScreenOpener } from '../components/screen_opener';
import { TextLines } from '../components/text_lines';
import { leadingText } from '../gen_l10n/leading_text';
import { useLocalizations } from '../gen_l10n/localizations';
import type { LocalizedText } from '../gen_l10n/localized_text';
import { spokenLabel } from '../gen_l10n/spoken_text';
import { ageLabels, genderLabels, imageSetLabels } from '../store/labels';
import { ChoiceList } from './choice_list';
import { PrivacyPolicyLink } from './privacy_policy_link';
import type { ProfileFields } from './profile_fields';
import { canStart } from './profile_fields';
import { profileTexts as texts } from './profile_texts';
import { RequiredItemsDialog } from './required_items_dialog';
import { ScrollCue } from './scroll_cue';
import { useProfile } from './use_profile';
import './profile.css';

/** The profile's lists, top to bottom: the field each sets, its caption and its labels. */
const profileLists = [
  { field: 'gender', caption: texts.genderCaption, labels: genderLabels },
  { field: 'age', caption: texts.ageCaption, labels: ageLabels },
  { field: 'imageSet', caption: texts.imageSetCaption, labels: imageSetLabels },
] as const satisfies readonly {
  /**
   * `as const` keeps each row's field as a literal, so `fields[field]` is a string in the lists
   * below. This check by itself would also let `hasPreviousResult` in, whose value is a boolean.
   */
  field: keyof ProfileFields;
  caption: LocalizedText;
  labels: readonly LocalizedText[];
}[];

/** Far more than the one cut line of the caption shows; more would only cost layout per key. */
const captionLimit = 200;

/** The first screen of every app root: the profile, the start of a run, the last result. */
export function MyHomePage() {
  const l10n = useLocalizations();
  // `useProfile` keeps the language of the first render for its reads, while the captions and list
  // labels follow this value on every render.
  const lang = l10n.localeName;
  const opener = useScreenOpener();
  const nicknameCaptionId = useId();
  const { fields, _saveValue, withLoadedFields } = useProfile(lang);
  // The field's own text starts empty on every visit; the stored nickname shows as its caption.
  // A nickname stored from elsewhere (another tab) empties it at the screen's next change.
  const [typedNickname, setTypedNickname] = useState('');
  // With "Ann" stored, a new visit compares '' with "Ann" and leaves the input empty under its
  // caption; once "Ann" is typed and saved, both sides match and the input shows it.
  const shownNickname = typedNickname === fields.nickname ? typedNickname : '';
  const [dialogOpen, setDialogOpen] = useState(false);
  const startRef = useRef<HTMLButtonElement>(null);

  // Pressed before the stored profile is in, it judges the profile that will then show.
  const start = () => {
    // The check needs a gender, an age and an image set; the nickname may stay empty. With no
    // image set ever stored, the preselected set 1 counts, so a gender and an age are then enough.
    withLoadedFields((loaded) => {
      if (canStart(loaded)) opener.open('/MBTI1');
      else setDialogOpen(true);
    });
  };

  return (
    <Screen title={l10n.text(texts.title)}>
      <div className="profile">
        <TextLines className="profile-text" text={l10n.text(texts.instruction)} />
        {profileLists.map(({ field, caption, labels }) => (
          <ChoiceList
            key={field}
            caption={l10n.text(caption)}
            labels={labels}
            lang={lang}
            value={fields[field]}
            onChoose={(value) => {
              // One handler serves all the lists because each row's field is one of the values
              // `saveProfile` writes. Just the changed field is passed; the hook lays it over the
              // latest stored profile.
              _saveValue({ [field]: value });
            }}
          />
        ))}
        <p className="profile-caption" id={nicknameCaptionId}>
          {l10n.text(texts.nicknameCaption)}
        </p>
        <div className="white-strip nickname-strip">
          <div className="outlined-field">
            {fields.nickname !== '' && (
              <span className="outlined-field-caption" aria-hidden="true">
                {leadingText(fields.nickname, captionLimit)}
              </span>
            )}
            <input
              type="text"
              aria-labelledby={nicknameCaptionId}
              autoComplete="off"
              enterKeyHint="done"
              value={shownNickname}
              onChange={(event) => {
                const nickname = event.target.value;
                // The typed text and the stored nickname have to change together: the input shows
                // its text only while the two are equal, so setting one without the other would
                // blank it during typing.
                setTypedNickname(nickname);
                _saveValue({ nickname });
              }}
            />
          </div>
        </div>
        <TextLines className="profile-text" text={l10n.text(texts.adviceNote)} />
        <button
          ref={startRef}
          type="button"
          className="text-button start-button"
          aria-label={spokenLabel(l10n.text(texts.startButton))}
          onClick={start}
        >
          {l10n.text(texts.startButton)}
        </button>
        {fields.hasPreviousResult && (
          <button
            type="button"
            className="text-button previous-result-button"
            onClick={() => {
              opener.open('/Diagnosis');
            }}
          >
            {l10n.text(texts.previousResultButton)}
          </button>
        )}
        <div className="privacy-row">
          <PrivacyPolicyLink label={l10n.text(texts.privacyPolicyLink)} />
          <PrivacyOptionsButton className="privacy-options-button" />
        </div>
        <div className="end-space" />
        <ScrollCue target={startRef} />
      </div>
      <RequiredItemsDialog
        open={dialogOpen}
        title={l10n.text(texts.dialogTitle)}
        message={l10n.text(texts.dialogMessage)}
        button={l10n.text(texts.dialogButton)}
        onClose={() => {
          setDialogOpen(false);
        }}
      />
    </Screen>
  );
}
