export type JsonMap = Record<string, unknown>;

/** The few checks of the answer envelope; a wrong JSON type is a type failure, as in every record. */
export class ServerJson {
  static isObject(value: unknown): value is JsonMap {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /** A text member; none when absent or null. */
  static text(map: JsonMap, key: string): string | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  }

  /** An object member; none when absent or null. */
  static object(map: JsonMap, key: string): JsonMap | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!ServerJson.isObject(value)) throw new TypeError(`"${key}" is not an object`);
    return value;
  }

  /** The "code" of the answer's "error" object, when it has one. */
  static errorCode(answer: unknown): string | undefined {
    if (!ServerJson.isObject(answer) || !ServerJson.isObject(answer.error)) return undefined;
    const code = answer.error.code;
    return typeof code === 'string' ? code : undefined;
  }
}
