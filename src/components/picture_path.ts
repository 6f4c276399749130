/** The address of a packaged picture, relative to the app, as `assets/images/<file>`. */
export function picturePath(file: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}
