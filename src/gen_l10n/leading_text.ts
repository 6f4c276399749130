/**
 * The first `count` code points of a text, never cutting a surrogate pair. A box that shows a
 * few lines of a very long text need not lay out the rest of it.
 */
export function leadingText(text: string, count: number): string {
  if (text.length <= count) return text;
  return Array.from(text.slice(0, 2 * count))
    .slice(0, count)
    .join('');
}
