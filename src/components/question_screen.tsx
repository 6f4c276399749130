import type { ReactNode } from 'react';
import { TextLines } from './text_lines';
import { phrasesOf } from './phrase_breaks';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from './localizations';
import { useNavigator } from './navigator';
import { Screen } from './screen';
import { ChoiceButton } from './choice_button';
import { picturePath } from './pictures';
import type { QuestionConfig } from './question_config';
import { questionNameOf } from './question_config';
import { questionPictures } from './question_pictures';
import type { Choice } from './question_rules';
import {
  backTargetOf,
  choicesOf,
  goTargetOf,
  pictureOf,
  possibleGoTargets,
  saveAnswer,
} from './question_rules';
import { questionCount, questionTexts as texts, scaleHint } from './question_texts';
import { indexOfLabel, imageSetLabels } from '../store/labels';
import { openedPreferenceStore, useLoadedState, withPreferenceStore } from '../store/store';
import './question_screen.css';

interface Stored {
  readonly selectedLabel: string;
  readonly imageSet: string;
  readonly lastSecondStep: string;
}

const nothingStored: Stored = { selectedLabel: '', imageSet: '', lastSecondStep: '' };

function QuestionBodyText({ config }: { config: QuestionConfig }) {
  const l10n = useLocalizations();
  const lines = (text: string) => ({ text, phrases: phrasesOf(text, l10n.localeName) });
  const { body } = config;
  if (body.kind === 'statement') {
    return <TextLines className="question-text" {...lines(l10n.text(body.text))} />;
  }
  return (
    <div className="question-text">
      <TextLines
        className="motivation-instruction"
        {...lines(`${l10n.text(texts.motivationInstruction)}\n`)}
      />
      <TextLines {...lines(body.descriptions.map((d) => l10n.text(d)).join('\n'))} />
    </div>
  );
}

/** Starts fetching the pictures Go may lead to, so the next screen shows at once. */
function usePrefetchedPictures(config: QuestionConfig, imageSet: string) {
  const l10n = useLocalizations();
  useEffect(() => {
    const set = indexOfLabel(imageSetLabels, imageSet, l10n.localeName);
    if (set < 0) return;
    const files = possibleGoTargets(config.go).map((target) => {
      const name = questionNameOf(target);
      return name === undefined ? undefined : questionPictures[name][set];
    });
    const store = openedPreferenceStore();
    if (config.picturesAhead !== undefined && store !== undefined) {
      files.push(...config.picturesAhead((key) => store.getString(key) ?? '', l10n.localeName));
    }
    for (const file of files) if (file !== undefined) new Image().src = picturePath(file);
  }, [config, imageSet, l10n]);
}

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The Back/Go row, fading in over 2 s when it first appears. A script animation, because a CSS
 * one starts over whenever the screen is shown again after lying hidden beneath another.
 */
function BackGoRow({ children }: { children: ReactNode }) {
  const rowRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const animation = row.animate(fadeIn, { duration: 2000, easing: 'ease-in' });
    return () => {
      animation.cancel();
    };
  }, []);
  return (
    <div ref={rowRef} className="back-go-row">
      {children}
    </div>
  );
}

/** The one template of all fourteen question screens. */
export function QuestionScreen({ config }: { config: QuestionConfig }) {
  const l10n = useLocalizations();
  const lang = l10n.localeName;
  const navigator = useNavigator();
  const [stored, setStored] = useLoadedState(nothingStored, (store) => ({
    selectedLabel: store.getString(config.labelKey) ?? '',
    imageSet: store.getString('SEL_PIC') ?? '',
    lastSecondStep: config.back === 'lastSecondStep' ? (store.getString('ENNE_RSLT') ?? '') : '',
  }));
  const [answerCode, setAnswerCode] = useState('');
  const [answered, setAnswered] = useState(false);
  usePrefetchedPictures(config, stored.imageSet);

  const _selectOption = (choice: Choice) => {
    setStored((current) => ({ ...current, selectedLabel: choice.label }));
    setAnswered(true);
    if (choice.code !== undefined) setAnswerCode(choice.code);
  };

  const _saveValue = () => {
    const answer = { label: stored.selectedLabel, code: answerCode };
    withPreferenceStore((store) => {
      saveAnswer(store, config, answer);
    });
  };

  const go = () => {
    _saveValue();
    const target = goTargetOf(config.go, stored.selectedLabel, lang);
    if (target !== undefined) navigator.open(target);
  };

  const picture = pictureOf(config.name, stored.imageSet, lang);
  const choices = choicesOf(config.choices, lang);

  return (
    <Screen title={`${l10n.text(texts.titleWord)} : ${config.number}/${questionCount}`}>
      <div className="question-strip">
        <QuestionBodyText config={config} />
      </div>
      {config.body.kind === 'statement' && (
        <p className="question-strip scale-hint" aria-hidden="true">
          {scaleHint}
        </p>
      )}
      <div
        className={
          config.choices === 'score'
            ? 'question-strip choice-row-shared'
            : 'question-strip choice-row'
        }
      >
        {choices.map((choice) => (
          <ChoiceButton
            key={choice.label}
            label={choice.label}
            selected={choice.label === stored.selectedLabel}
            onPress={() => {
              _selectOption(choice);
            }}
          />
        ))}
      </div>
      {answered && (
        <BackGoRow>
          <button
            type="button"
            className="text-button back-button"
            onClick={() => {
              navigator.open(backTargetOf(config.back, stored.lastSecondStep));
            }}
          >
            {l10n.text(texts.back)}
          </button>
          <button type="button" className="text-button go-button" onClick={go}>
            {l10n.text(texts.go)}
          </button>
        </BackGoRow>
      )}
      <div className="picture-frame">
        {picture !== undefined && (
          <img src={picturePath(picture)} alt="" width={640} height={480} decoding="async" />
        )}
      </div>
      <div className="end-space" />
    </Screen>
  );
}

/** A named screen made from one row of question data. */
export function questionScreen(config: QuestionConfig) {
  const screen = () => <QuestionScreen config={config} />;
  screen.displayName = config.name;
  return screen;
}
