/** A small typed reader over decoded JSON, with the failures the product readers promise. */

/** A response that does not have the shape the readers need. */
export class ReadError extends Error {
  override name = 'ReadError';
}

/** An amount text that is not a decimal number. */
export class FormatError extends ReadError {
  override name = 'FormatError';
  constructor() {
    super('Invalid double');
  }
}

/** Reads one record of type T from a JSON value found at `path`. */
export type Read<T> = (json: unknown, path?: string) => T;

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** JSON number syntax: what the shop's decimal amounts are written in. */
const DECIMAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A decimal amount text as a number; anything else fails with "Invalid double". */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError();
  return Number(text);
}

/**
 * One JSON object and where it sits in the response (for the failure messages). Scalars that
 * are null or missing read as undefined; lists and nested records are required unless the
 * method says otherwise.
 */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(json: unknown, path = 'value'): JsonReader {
    if (!isObject(json)) throw new ReadError(`${path}: expected an object`);
    return new JsonReader(json, path);
  }

  text(key: string): string | undefined {
    return this.scalar(key, 'text', (value) => typeof value === 'string');
  }

  flag(key: string): boolean | undefined {
    return this.scalar(key, 'flag', (value) => typeof value === 'boolean');
  }

  integer(key: string): number | undefined {
    return this.scalar(key, 'integer', Number.isInteger);
  }

  double(key: string): number | undefined {
    return this.scalar(key, 'number', (value) => typeof value === 'number');
  }

  /** A decimal amount text, parsed; null or missing fails like a malformed text. */
  amount(key: string): number {
    const text = this.text(key);
    if (text === undefined) throw new ReadError(`${this.at(key)}: missing amount`);
    return parseDecimal(text);
  }

  /** A nested record that must be there. */
  record<T>(key: string, read: Read<T>): T {
    const value = this.json[key];
    if (value === undefined || value === null) throw new ReadError(`${this.at(key)}: missing`);
    return read(value, this.at(key));
  }

  /** A nested record that null (or a missing key) leaves absent. */
  optionalRecord<T>(key: string, read: Read<T>): T | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : read(value, this.at(key));
  }

  /** A plain array of records. */
  records<T>(key: string, read: Read<T>): readonly T[] {
    return this.list(key).map((item, i) => read(item, `${this.at(key)}[${i}]`));
  }

  /** A plain array of texts. */
  texts(key: string): readonly string[] {
    return this.list(key).map((item, i) => {
      if (typeof item !== 'string') throw new ReadError(`${this.at(key)}[${i}]: expected text`);
      return item;
    });
  }

  /** A connection's edges, each read whole, in response order. */
  edges<T>(key: string, read: Read<T>): readonly T[] {
    return this.record(key, (json, path) => JsonReader.of(json, path).records('edges', read));
  }

  /** A connection's edges' nodes, in response order. */
  nodes<T>(key: string, read: Read<T>): readonly T[] {
    return this.edges(key, (edge, path) => JsonReader.of(edge, path).record('node', read));
  }

  private list(key: string): readonly unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw new ReadError(`${this.at(key)}: expected a list`);
    return value;
  }

  private scalar<T>(key: string, kind: string, is: (value: unknown) => boolean): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw new ReadError(`${this.at(key)}: expected ${kind}`);
    return value as T;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }
}
