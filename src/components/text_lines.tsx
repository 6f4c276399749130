import { Fragment } from 'react';

interface TextLinesProps {
  readonly text: string;
  readonly className?: string;
  /**
   * The text cut where a line may break (see `phrasesOf`): each cut becomes a <wbr>, which
   * changes neither what is seen nor the text a screen reader or a test reads.
   */
  readonly phrases?: readonly string[];
}

/**
 * A text whose "\n" each start a new line. A closing "\n" leaves an empty line, as a line break
 * does in the text itself; a browser would otherwise drop it. The page's text stays the text.
 */
export function TextLines({ text, className, phrases }: TextLinesProps) {
  const classes = [
    'multiline',
    text.endsWith('\n') ? 'ends-with-break' : '',
    phrases === undefined ? '' : 'phrases',
    className ?? '',
  ];
  return (
    <p className={classes.filter((name) => name !== '').join(' ')}>
      {phrases === undefined
        ? text
        : phrases.map((phrase, index) => (
            <Fragment key={index}>
              {index > 0 && <wbr />}
              {phrase}
            </Fragment>
          ))}
    </p>
  );
}
