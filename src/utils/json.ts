import { FormatException } from './exceptions';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decoded JSON cannot tell 3 from 3.0: any integral number counts as an integer, and a
 * non-integral one is a format error wherever an integer is expected.
 */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new FormatException(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value;
}

export function asString(value: unknown, what = 'value'): string {
  if (typeof value !== 'string') fail(what, 'text', value);
  return value;
}

export function asInt(value: unknown, what = 'value'): number {
  if (!isJsonInt(value)) fail(what, 'integer', value);
  return value;
}

export function asNumber(value: unknown, what = 'value'): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(what, 'number', value);
  return value;
}

export function asBool(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') fail(what, 'boolean', value);
  return value;
}

type Reader<T> = (value: unknown, what: string) => T;

function required<T>(read: Reader<T>) {
  return (json: JsonObject, key: string): T => read(json[key], key);
}

/** Absent or null gives null; any other value must have the type. */
function optional<T>(read: Reader<T>) {
  return (json: JsonObject, key: string): T | null => {
    const value = json[key];
    return value === undefined || value === null ? null : read(value, key);
  };
}

export const readString = required(asString);
export const readInt = required(asInt);
export const readNumber = required(asNumber);
export const readBool = required(asBool);
export const readObject = required(asObject);
export const readList = required(asList);

export const readOptString = optional(asString);
export const readOptInt = optional(asInt);
export const readOptNumber = optional(asNumber);
export const readOptBool = optional(asBool);
export const readOptObject = optional(asObject);
export const readOptList = optional(asList);

/** Absent or null gives null; any other value must have the type. */
function optionalValue<T>(read: Reader<T>) {
  return (value: unknown, what = 'value'): T | null =>
    value === undefined || value === null ? null : read(value, what);
}

// Value forms of the optional readers: `optString(json['id'], 'id')` reads the key at the
// call site, which stays fast for models read in bulk.
export const optString = optionalValue(asString);
export const optInt = optionalValue(asInt);
export const optObject = optionalValue(asObject);

/** Lenient forms: anything but a value of the type gives null. */
export function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function intOrNull(value: unknown): number | null {
  return isJsonInt(value) ? value : null;
}

export function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** Parses a JSON text; a malformed text is a format error. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : 'Invalid JSON');
  }
}
