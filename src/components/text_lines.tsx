import type { ReactNode } from 'react';
import { Fragment } from 'react';
import type { Lang } from '../gen_l10n/localized_text';
import { foreignLang } from '../gen_l10n/spoken_text';

interface TextLinesProps {
  readonly text: string;
  readonly className?: string;
  /**
   * The text cut where a line may break (see `phrasesOf`): each cut becomes a <wbr>, which
   * changes neither what is seen nor the text a screen reader or a test reads.
   */
  readonly phrases?: readonly string[];
  /** The page's language: a line written in another (an English fallback) is marked with its own. */
  readonly lang?: Lang;
}

/** A run of the text in one language: undefined for the page's, else the line's own. */
interface Run {
  readonly lang: Lang | undefined;
  readonly pieces: { text: string; readonly breakBefore: boolean }[];
}

/** The phrases in runs of one language each, a run changing only at a line break. */
function runsOf(text: string, phrases: readonly string[], pageLang: Lang | undefined): Run[] {
  // Where each line starts, and the language it is marked with.
  const lineStarts: { at: number; lang: Lang | undefined }[] = [];
  let at = 0;
  for (const line of text.split('\n')) {
    lineStarts.push({ at, lang: pageLang === undefined ? undefined : foreignLang(line, pageLang) });
    at += line.length + 1;
  }
  const langAt = (offset: number) => lineStarts.findLast((line) => line.at <= offset)?.lang;
  const runs: Run[] = [];
  let offset = 0;
  for (const [index, phrase] of phrases.entries()) {
    // A phrase that runs over a line break is split there, where the language may change.
    const cuts = lineStarts
      .map((line) => line.at - offset)
      .filter((cut) => cut > 0 && cut < phrase.length);
    [0, ...cuts].forEach((start, part) => {
      const piece = phrase.slice(start, cuts[part] ?? phrase.length);
      const lang = langAt(offset + start);
      const last = runs.at(-1);
      const entry = { text: piece, breakBefore: index > 0 && part === 0 };
      const lastPiece = last?.pieces.at(-1);
      if (last === undefined || last.lang !== lang) runs.push({ lang, pieces: [entry] });
      else if (lastPiece !== undefined && !entry.breakBefore) lastPiece.text += piece;
      else last.pieces.push(entry);
    });
    offset += phrase.length;
  }
  return runs;
}

function piecesOf({ pieces }: Run): ReactNode {
  return pieces.map((piece, index) => (
    <Fragment key={index}>
      {piece.breakBefore && <wbr />}
      {piece.text}
    </Fragment>
  ));
}

/**
 * A text whose "\n" each start a new line. A closing "\n" leaves an empty line, as a line break
 * does in the text itself; a browser would otherwise drop it. The page's text stays the text.
 */
export function TextLines({ text, className, phrases, lang }: TextLinesProps) {
  const classes = [
    'multiline',
    text.endsWith('\n') ? 'ends-with-break' : '',
    phrases === undefined ? '' : 'phrases',
    className ?? '',
  ];
  const runs = runsOf(text, phrases ?? [text], lang);
  return (
    <p className={classes.filter((name) => name !== '').join(' ')}>
      {runs.map((run, index) =>
        run.lang === undefined ? (
          <Fragment key={index}>{piecesOf(run)}</Fragment>
        ) : (
          <span key={index} lang={run.lang}>
            {piecesOf(run)}
          </span>
        ),
      )}
    </p>
  );
}
