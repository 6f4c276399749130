const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The device's preferred locales, most preferred first. A browser that lacks the list, gives
 * something else or throws on reading it has none, and the fallback language applies.
 */
export function preferredLocales(device: { readonly languages?: unknown }): readonly string[] {
  try {
    const list = device.languages;
    return Array.isArray(list) ? list.filter(isText) : [];
  } catch {
    return [];
  }
}
