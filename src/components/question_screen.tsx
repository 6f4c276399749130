import type { ReactNode } from 'react';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../gen_l10n/localizations';
import { phrasesOf } from '../gen_l10n/phrase_breaks';
import { spokenLabel } from '../gen_l10n/spoken_text';
import type { StringKey } from '../store/keys';
import { useValuesReadOnOpening } from '../store/store_hooks';
import { ChoiceButton } from './choice_button';
import { picturePath } from './picture_path';
import type { QuestionConfig } from './question_config';
import type { Choice } from './question_rules';
import { choicesOf, pictureOf, possibleGoTargets, saveAnswer } from './question_rules';
import { questionCount, questionTexts as texts, scaleHint } from './question_texts';
import { Screen } from './screen';
import { useScreenOpener } from './screen_opener';
import type { RouteName } from './screen_table';
import { TextLines } from './text_lines';
import './question_screen.css';

interface Stored {
  readonly selectedLabel: string;
  readonly imageSet: string;
  readonly backTarget: RouteName;
}

/** What the screen takes from the store: the held answer, the pictures and Back's target. */
function storedFor(config: QuestionConfig, read: (key: StringKey) => string): Stored {
  return {
    selectedLabel: read(config.labelKey),
    imageSet: read('SEL_PIC'),
    backTarget: config.back(read),
  };
}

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

/**
 * Asks for what every screen Go may lead to shows, so the next screen shows at once; again once
 * the stored image set is known, as the next pictures follow from it.
 */
function useTargetsFetchedAhead(config: QuestionConfig, imageSet: string) {
  const { localeName: lang } = useLocalizations();
  const opener = useScreenOpener();
  useEffect(() => {
    for (const target of possibleGoTargets(config, lang)) opener.fetchAhead(target, lang);
  }, [config, imageSet, lang, opener]);
}

const fadeIn: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The Back/Go row, fading in over 2 s when it first appears. A script animation, because a CSS
 * one starts over whenever the screen is shown again after lying hidden beneath another. It is
 * scrolled into view as it appears: on a small phone it would come in below the screen's edge.
 */
function BackGoRow({ children }: { children: ReactNode }) {
  const rowRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)').matches;
    row.scrollIntoView({ block: 'nearest', behavior: reducedMotion ? 'instant' : 'smooth' });
    if (reducedMotion) return;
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
  const opener = useScreenOpener();
  const { values: stored, write } = useValuesReadOnOpening((read) =>
    storedFor(config, (key) => read.getString(key) ?? ''),
  );
  // The choice pressed on this screen; until then the stored answer is marked.
  const [pressed, setPressed] = useState<Choice | undefined>(undefined);
  const selectedLabel = pressed?.label ?? stored.selectedLabel;
  const scoreScaleId = useId();
  const scored = config.choices === 'score';
  useTargetsFetchedAhead(config, stored.imageSet);

  const _selectOption = (choice: Choice) => {
    setPressed(choice);
  };

  const _saveValue = (answer: Choice) => {
    write((access) => {
      saveAnswer(access, config, { label: answer.label, code: answer.code ?? '' });
    });
  };

  const go = (answer: Choice) => {
    _saveValue(answer);
    const target = config.go(answer.label, lang);
    if (target !== undefined) opener.open(target);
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
      {/* The hint's arrows in words, for the score buttons, whose labels are the stored values. */}
      {scored && (
        <span id={scoreScaleId} hidden>
          {l10n.text(texts.scoreScale)}
        </span>
      )}
      <div className={scored ? 'question-strip choice-row-shared' : 'question-strip choice-row'}>
        {choices.map((choice) => (
          <ChoiceButton
            key={choice.label}
            label={choice.label}
            {...(scored ? { describedBy: scoreScaleId } : {})}
            selected={choice.label === selectedLabel}
            onPress={() => {
              _selectOption(choice);
            }}
          />
        ))}
      </div>
      {pressed !== undefined && (
        <BackGoRow>
          <button
            type="button"
            className="text-button back-button"
            aria-label={spokenLabel(l10n.text(texts.back))}
            onClick={() => {
              opener.open(stored.backTarget);
            }}
          >
            {l10n.text(texts.back)}
          </button>
          <button
            type="button"
            className="text-button go-button"
            aria-label={spokenLabel(l10n.text(texts.go))}
            onClick={() => {
              go(pressed);
            }}
          >
            {l10n.text(texts.go)}
          </button>
        </BackGoRow>
      )}
      <div className="picture-frame">
        {picture !== undefined && (
          <img
            key={picture}
            src={picturePath(picture)}
            alt=""
            width={640}
            height={480}
            decoding="async"
          />
        )}
      </div>
      <div className="end-space" />
    </Screen>
  );
}

/** A named screen made from one row of question data. */
export function screenFromRow(config: QuestionConfig) {
  const screen = () => <QuestionScreen config={config} />;
  screen.displayName = config.name;
  return screen;
}
