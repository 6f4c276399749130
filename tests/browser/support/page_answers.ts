/**
 * Readers of what a page function answered: the engines hand back JSON and check nothing, so a
 * test states the shape it expects and a different answer fails with where it differs.
 */
export type Reader<T> = (value: unknown, path?: string) => T;

function mismatch(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`page answer${path}: expected ${expected}, got ${JSON.stringify(value)}`);
}

function primitive<T>(expected: string, is: (value: unknown) => value is T): Reader<T> {
  return (value, path = '') => {
    if (!is(value)) throw mismatch(path, expected, value);
    return value;
  };
}

export const aString = primitive('a string', (value) => typeof value === 'string');
export const aNumber = primitive('a number', (value) => typeof value === 'number');
export const aBoolean = primitive('a boolean', (value) => typeof value === 'boolean');

export function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (value, path = '') => (value === null ? null : read(value, path));
}

export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value, path = '') => {
    if (!Array.isArray(value)) throw mismatch(path, 'a list', value);
    return value.map((item: unknown, index) => read(item, `${path}[${String(index)}]`));
  };
}

type Shape<S extends Record<string, Reader<unknown>>> = { [K in keyof S]: ReturnType<S[K]> };

/** True once every field has been read without a mismatch; a reader throws at the first. */
function fieldsRead<S extends Record<string, Reader<unknown>>>(
  value: object,
  fields: S,
  path: string,
): value is Shape<S> {
  for (const [key, read] of Object.entries(fields)) read(Reflect.get(value, key), `${path}.${key}`);
  return true;
}

/** These fields of an object, each checked by its reader; other fields are left out. */
export function shapeOf<S extends Record<string, Reader<unknown>>>(fields: S): Reader<Shape<S>> {
  return (value, path = '') => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw mismatch(path, 'an object', value);
    }
    const picked: object = Object.fromEntries(
      Object.keys(fields).map((key) => [key, Reflect.get(value, key)]),
    );
    if (!fieldsRead(picked, fields, path)) throw mismatch(path, 'its fields', value);
    return picked;
  };
}

/** An object used as a map from names to values of one kind. */
export function recordOf<T>(read: Reader<T>): Reader<Record<string, T>> {
  return (value, path = '') => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw mismatch(path, 'an object', value);
    }
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, read(item, `${path}.${key}`)]),
    );
  };
}

export const strings = listOf(aString);

/** A field kept as it came, for a test that only compares it. */
export const anything: Reader<unknown> = (value) => value;

export function pairOf<A, B>(first: Reader<A>, second: Reader<B>): Reader<[A, B]> {
  return (value, path = '') => {
    if (!Array.isArray(value) || value.length !== 2) throw mismatch(path, 'a pair', value);
    const items: unknown[] = value;
    return [first(items[0], `${path}[0]`), second(items[1], `${path}[1]`)];
  };
}
