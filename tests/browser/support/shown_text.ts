/**
 * The text of each paragraph under `scope` that matches `selector`, as the user reads it: a line
 * break stays a line break only where it starts a new line on screen, and blanks collapse unless
 * the paragraph's `white-space` keeps them. It stands in for innerText, which WebKit answers with
 * a blank for a shown break between two CJK characters. Runs in the page: self-contained.
 */
export function paragraphTexts(scope: Element, selector: string): string[] {
  return [...scope.querySelectorAll(selector)].map((paragraph) => {
    const text = paragraph.textContent;
    // Phrase breaks (<wbr>) split a text into several nodes; a character is found by its index.
    const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node instanceof Text) nodes.push(node);
    }
    if ([...paragraph.querySelectorAll('*')].some((child) => child.tagName !== 'WBR')) {
      return text.trim();
    }
    const bottomOf = (index: number) => {
      let offset = index;
      for (const node of nodes) {
        if (offset < node.length) {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect().bottom;
        }
        offset -= node.length;
      }
      throw new Error(`no character ${String(index)} in the text`);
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
