import { useId, useLayoutEffect, useRef } from 'react';
import type { Lang, LocalizedText } from '../gen_l10n/localized_text';

interface ChoiceListProps {
  readonly caption: string;
  readonly labels: readonly LocalizedText[];
  readonly lang: Lang;
  readonly value: string;
  readonly onChoose: (value: string) => void;
}

/**
 * A caption and a native list whose first item is empty. An item's value is its label as shown,
 * so a value stored under another language selects nothing.
 */
export function ChoiceList({ caption, labels, lang, value, onChoose }: ChoiceListProps) {
  const id = useId();
  const ref = useRef<HTMLSelectElement>(null);
  const shown = value === '' || labels.some((label) => label[lang] === value);

  useLayoutEffect(() => {
    // A native list falls back to its first item; an unknown value must show no item at all.
    if (!shown && ref.current !== null) ref.current.selectedIndex = -1;
  });

  const chosen = labels.find((label) => label[lang] === value);

  return (
    <>
      <label className="profile-caption" htmlFor={id}>
        {caption}
      </label>
      {/*
       * A closed native list cuts a long label to one line. The chosen label is drawn over it,
       * wrapping, and the list beneath is transparent: still the control that is pressed,
       * focused and read, opening the phone's own picker.
       */}
      <div className="white-strip choice-list">
        <span className="choice-list-shown" aria-hidden="true">
          {chosen?.[lang] ?? ''}
        </span>
        <select
          ref={ref}
          id={id}
          value={shown ? value : ''}
          onChange={(event) => {
            onChoose(event.target.value);
          }}
        >
          <option value="" />
          {labels.map((label) => (
            <option key={label[lang]} value={label[lang]}>
              {label[lang]}
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
