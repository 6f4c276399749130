import { useId, useState } from 'react';
import { TextLines } from '../components/text_lines';
import { useLocalizations } from '../components/localizations';
import { leadingText } from '../gen_l10n/leading_text';
import { useNavigator } from '../components/navigator';
import { Screen } from '../components/screen';
import { ageLabels, genderLabels, imageSetLabels } from '../store/labels';
import { ChoiceList } from './choice_list';
import { canStart } from './profile_fields';
import { profileTexts as texts } from './profile_texts';
import { RequiredItemsDialog } from './required_items_dialog';
import { useProfile } from './use_profile';
import './profile.css';

/** Far more than the one cut line of the caption shows; more would only cost layout per key. */
const captionLimit = 200;

/** The first screen of every app root: the profile, the start of a run, the last result. */
export function MyHomePage() {
  const l10n = useLocalizations();
  const lang = l10n.localeName;
  const navigator = useNavigator();
  const nicknameCaptionId = useId();
  const { fields, _saveValue, withLoadedFields } = useProfile(lang);
  // The field's own text starts empty on every visit; the stored nickname shows as its caption.
  // A nickname stored from elsewhere (another tab) empties it again.
  const [typedNickname, setTypedNickname] = useState('');
  const shownNickname = typedNickname === fields.nickname ? typedNickname : '';
  const [dialogOpen, setDialogOpen] = useState(false);

  // Pressed before the stored profile is in, it judges the profile that will then show.
  const start = () => {
    withLoadedFields((loaded) => {
      if (canStart(loaded)) navigator.open('/MBTI1');
      else setDialogOpen(true);
    });
  };

  return (
    <Screen title={l10n.text(texts.title)}>
      <div className="profile">
        <TextLines className="profile-text" text={l10n.text(texts.instruction)} />
        <ChoiceList
          caption={l10n.text(texts.genderCaption)}
          labels={genderLabels}
          lang={lang}
          value={fields.gender}
          onChoose={(gender) => {
            _saveValue({ gender });
          }}
        />
        <ChoiceList
          caption={l10n.text(texts.ageCaption)}
          labels={ageLabels}
          lang={lang}
          value={fields.age}
          onChoose={(age) => {
            _saveValue({ age });
          }}
        />
        <ChoiceList
          caption={l10n.text(texts.imageSetCaption)}
          labels={imageSetLabels}
          lang={lang}
          value={fields.imageSet}
          onChoose={(imageSet) => {
            _saveValue({ imageSet });
          }}
        />
        <p className="profile-caption" id={nicknameCaptionId}>
          {l10n.text(texts.nicknameCaption)}
        </p>
        <div className="white-strip">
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
                setTypedNickname(nickname);
                _saveValue({ nickname });
              }}
            />
          </div>
        </div>
        <TextLines className="profile-text" text={l10n.text(texts.adviceNote)} />
        <button type="button" className="text-button start-button" onClick={start}>
          {l10n.text(texts.startButton)}
        </button>
        {fields.hasPreviousResult && (
          <button
            type="button"
            className="text-button previous-result-button"
            onClick={() => {
              navigator.open('/Diagnosis');
            }}
          >
            {l10n.text(texts.previousResultButton)}
          </button>
        )}
        <div className="end-space" />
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
