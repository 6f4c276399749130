/**
 * The drawing library clones each element with a full copy of its computed style, a millisecond
 * or two apiece: the many <wbr> of a Japanese or Korean text (a line-break point between each
 * two phrases) held the page over 100 ms for one row. They are left out of the clone and put
 * back in its markup, with no style, which they do not need. So are the pictures, drawn apart.
 */
export function isLeftOutOfDrawing(node: Node): boolean {
  return node instanceof HTMLImageElement || isBreakPoint(node);
}

const isBreakPoint = (node: Node) => node instanceof HTMLElement && node.localName === 'wbr';

/**
 * Start tags, end tags and texts of serialized markup, which escapes every "<" and ">" of its
 * texts and attributes.
 */
const tokens = /<\/?[\w:-]+[^>]*>|[^<]+/g;

class NotTheArea extends Error {
  constructor(why: string) {
    super(`the drawing is not the area: ${why}`);
  }
}

/**
 * The markup of the drawing of `row` mended to set its text as the page sets it, so that its
 * lines break where the page's do:
 * - each element in its page element's font size, where the library sets every size up to a
 *   pixel smaller so that its text never wraps wider than the page's;
 * - the row in the page's language, which picks the fonts and line-breaking rules (Gecko sets
 *   Korean narrower without it);
 * - the line-break points left out of the clone, back where they were.
 * Mended as text, walking the row beside its markup: parsed, the markup's style attributes
 * would meet the page's policy.
 */
export function pageLikeMarkup(row: HTMLElement, markup: string): string {
  const parts = markup.match(tokens) ?? [];
  const serializer = new XMLSerializer();
  const out: string[] = [];
  let next = 0;
  const take = () => {
    const part = parts[next];
    if (part === undefined) throw new NotTheArea('it ends early');
    next += 1;
    return part;
  };
  // The library wraps the row in an SVG foreign object.
  let part = take();
  while (!part.startsWith('<foreignObject')) {
    out.push(part);
    part = take();
  }
  out.push(part);

  const lang = (row.closest('[lang]')?.getAttribute('lang') ?? '').replace(/[^\w-]/g, '');
  const walk = (element: Element, isRow: boolean) => {
    const open = take();
    if (!open.startsWith(`<${element.localName}`)) {
      throw new NotTheArea(`no <${element.localName}>`);
    }
    // Last in the element's style, so it wins over the size the library gave.
    const size = getComputedStyle(element).fontSize;
    let mended = open.replace(/ style="[^"]*/, (style) => `${style} font-size: ${size};`);
    if (mended === open) throw new NotTheArea(`<${element.localName}> has no style`);
    if (isRow) mended = mended.replace(/^<[\w:-]+/, (name) => `${name} lang="${lang}"`);
    out.push(mended);
    if (open.endsWith('/>')) return;
    // The clone's neighbouring texts are one in its markup.
    let text = '';
    for (const child of element.childNodes) {
      if (child instanceof Text) {
        const own = serializer.serializeToString(child);
        if (text === '' && own !== '') text = take();
        if (!text.startsWith(own)) throw new NotTheArea('a text differs');
        out.push(own);
        text = text.slice(own.length);
      } else if (child instanceof Element && !isLeftOutOfDrawing(child)) {
        if (text !== '') throw new NotTheArea('a text is longer');
        walk(child, false);
      } else if (isBreakPoint(child)) {
        out.push('<wbr/>');
      }
    }
    if (text !== '') throw new NotTheArea('a text is longer');
    // The library adds a style element (start, rule, end) for a generated line break.
    for (let after = take(); after !== `</${element.localName}>`; after = take()) {
      if (!after.startsWith('<style')) throw new NotTheArea(`<${element.localName}> holds more`);
      out.push(after, take(), take());
    }
    out.push(`</${element.localName}>`);
  };
  walk(row, true);
  out.push(...parts.slice(next));
  return out.join('');
}
