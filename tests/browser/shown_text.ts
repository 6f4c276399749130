/**
 * The text of each paragraph under `scope` that matches `selector`, as the user reads it: a line
 * break stays a line break only where it starts a new line on screen, and blanks collapse unless
 * the paragraph's `white-space` keeps them. It stands in for innerText, which WebKit answers with
 * a blank for a shown break between two CJK characters. Runs in the page: self-contained.
 */
export function paragraphTexts(scope: Element, selector: string): string[] {
  return [...scope.querySelectorAll(selector)].map((paragraph) => {
    const node = paragraph.firstChild;
    const text = paragraph.textContent;
    if (!(node instanceof Text) || paragraph.childNodes.length !== 1) return text.trim();
    const bottomOf = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().bottom;
    };
    const visible = (index: number) => !/\s/.test(text.charAt(index));
    const shown = Array.from({ length: text.length }, (_, index) => text.charAt(index))
      .map((char, index) => {
        if (char !== '\n') return char;
        let before = index - 1;
        while (before >= 0 && !visible(before)) before -= 1;
        let after = index + 1;
        while (after < text.length && !visible(after)) after += 1;
        if (before < 0 || after >= text.length) return '\n';
        return bottomOf(after) > bottomOf(before) ? '\n' : ' ';
      })
      .join('');
    const keepsBlanks = ['pre', 'pre-wrap', 'break-spaces'].includes(
      getComputedStyle(paragraph).whiteSpace,
    );
    return keepsBlanks ? shown : shown.replace(/[ \t]+/g, ' ').replace(/ ?\n ?/g, '\n');
  });
}
