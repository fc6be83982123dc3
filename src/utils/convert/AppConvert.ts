import { base64UrlToBytes, bytesToBase64Url } from './base64url';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

// A lone surrogate cannot be written as UTF-8; like a UTF-8 encoder, write U+FFFD in its place.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** Query component: unreserved characters stay, a space is "+", everything else %XX of its UTF-8 bytes. */
function queryComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\ufffd'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

function strictJson(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'number' && !Number.isFinite(item)) throw new TypeError(`Not a JSON number: ${item}`);
    return item;
  });
  if (text === undefined) throw new TypeError('Not a JSON value');
  return text;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON, query-string and base64url conversions of the server client and the local store. */
export class AppConvert {
  /** "?k=v&k2=v2" in the map's order; "" for none, "?" for an empty map. */
  static mapToParams(map: Record<string, unknown> | null | undefined): string {
    if (map === null || map === undefined) return '';
    const pairs = Object.entries(map).map(
      ([key, value]) => `${key}=${queryComponent(String(value ?? null))}`,
    );
    return `?${pairs.join('&')}`;
  }

  /** Compact JSON text of a request body; none for none. Throws on a value JSON cannot hold. */
  static bodyEncode(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return strictJson(value);
  }

  /** The JSON value of an answer body; none when it is empty, not UTF-8 or not JSON. */
  static bodyDecode(bytes: Uint8Array | ArrayBuffer | null | undefined): unknown {
    if (!bytes) return null;
    try {
      return JSON.parse(strictUtf8.decode(bytes));
    } catch {
      return null;
    }
  }

  /** Compact JSON text; none for none and for a value JSON cannot hold. */
  static jsonEncode(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    try {
      return strictJson(value);
    } catch {
      return null;
    }
  }

  /** The JSON value of a text; none when it is not JSON. */
  static jsonDecode(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  /** Base64url (padded) of the UTF-8 bytes of the value's JSON text. Throws on a value JSON cannot hold. */
  static mapToBase(value: unknown): string {
    return bytesToBase64Url(utf8.encode(strictJson(value)));
  }

  /** The object written by `mapToBase`. Throws when the text does not decode or is not a JSON object. */
  static baseToMap(text: string): Record<string, unknown> {
    const value = AppConvert.#decodeBase(text);
    if (!isObject(value)) throw new TypeError('Not a JSON object');
    return value;
  }

  /** The list of texts written by `mapToBase`. Throws when it does not decode or holds anything but texts. */
  static baseToListString(text: string): string[] {
    const value = AppConvert.#decodeBase(text);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError('Not a JSON list of texts');
    }
    return value;
  }

  static #decodeBase(text: string): unknown {
    return JSON.parse(strictUtf8.decode(base64UrlToBytes(text)));
  }
}
