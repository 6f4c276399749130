// eslint-disable-next-line no-control-regex -- these control characters are what it finds
const xmlForbidden = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

/**
 * The text with every character that XML forbids (most control characters, U+FFFE, U+FFFF)
 * replaced by a blank: one such character, say a pasted vertical tab in a nickname, makes a
 * whole SVG drawing unreadable.
 */
export function xmlSafeText(text: string): string {
  return text.replace(xmlForbidden, ' ');
}
