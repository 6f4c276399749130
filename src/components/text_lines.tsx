interface TextLinesProps {
  readonly text: string;
  readonly className?: string;
}

/**
 * A text whose "\n" each start a new line. A closing "\n" leaves an empty line, as a line break
 * does in the text itself; a browser would otherwise drop it. The page's text stays the text.
 */
export function TextLines({ text, className }: TextLinesProps) {
  const classes = ['multiline', text.endsWith('\n') ? 'ends-with-break' : '', className ?? ''];
  return <p className={classes.filter((name) => name !== '').join(' ')}>{text}</p>;
}
