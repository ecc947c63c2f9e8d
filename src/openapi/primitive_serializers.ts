// Serializers of the built-in kinds with the number rules of the wire: integers only from JSON integers in
// the safe range, fractions from any number and the three special texts, numbers held exactly.
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { ArgumentError, notePathSegment } from './errors';
import { Date } from './date';
import { DateTime } from './date_time';
import { ListBuilder } from './list_builder';
import { WireNumber } from './wire_number';
import {
  kindOfJson,
  resolveType,
  type Codec,
  type JsonValue,
  type ListType,
  type Registry,
  type Serializer,
  type WireType,
} from './wire_types';

/**
 * Only digits with an optional minus sign match, so an exact number written as 1.0 or 1e3 does not
 * count as an integer, although a plain JS number 1.0 is the same as 1 and passes.
 */
const INTEGER_TEXT = /^-?\d+$/;

function expected(what: string, json: unknown): TypeError {
  return new TypeError(`Expected ${what}, got ${kindOfJson(json)}`);
}

export const intSerializer: Serializer<number> = {
  types: ['int'],
  wireName: 'int',
  serialize(_r, value) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError('Expected an integer value');
    return value;
  },
  deserialize(_r, json) {
    if (typeof json === 'number') {
      if (Number.isSafeInteger(json)) return json === 0 ? 0 : json;
      if (Number.isInteger(json)) throw new RangeError('Integer is outside the safe range');
      throw new TypeError('Expected an integer, got a fraction');
    }
    if (isLosslessNumber(json)) {
      const text = (json as LosslessNumber).value;
      if (!INTEGER_TEXT.test(text)) throw new TypeError('Expected an integer, got a fraction');
      // Number may round, but not back into the safe range: 9007199254740993 becomes
      // 9007199254740992, which the next line refuses. The message quotes the text, which still
      // has the original digits.
      const n = Number(text);
      if (!Number.isSafeInteger(n)) throw new RangeError(`Integer ${text} is outside the safe range`);
      return n === 0 ? 0 : n;
    }
    throw expected('an integer', json);
  },
};

/**
 * The result undefined means that the text is not special. Callers must compare with undefined, as
 * NaN is falsy and a truth test would drop it.
 */
function specialDouble(json: string): number | undefined {
  return json === 'NaN' ? NaN : json === 'INF' ? Infinity : json === '-INF' ? -Infinity : undefined;
}

/**
 * JSON has no number form for these three values, and JSON.stringify would turn them into null.
 * NaN needs its own test because it equals nothing, itself included.
 */
function writeDouble(value: number): number | string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'INF';
  if (value === -Infinity) return '-INF';
  return value;
}

export const doubleSerializer: Serializer<number> = {
  types: ['double'],
  wireName: 'double',
  serialize(_r, value) {
    if (typeof value !== 'number') throw new TypeError('Expected a fraction value');
    return writeDouble(value);
  },
  deserialize(_r, json) {
    if (typeof json === 'number') return json;
    if (isLosslessNumber(json)) return Number((json as LosslessNumber).value);
    if (typeof json === 'string') {
      const d = specialDouble(json);
      if (d !== undefined) return d;
    }
    throw expected('a number', json);
  },
};

// Set when an exact number was written that a plain JSON number cannot carry.
let exactNumberWritten = false;

/** Clears the flag and returns whether an exact number was written since the last call. */
export function takeExactNumberWritten(): boolean {
  // Copied before the reset, which would otherwise make the answer false every time.
  const w = exactNumberWritten;
  exactNumberWritten = false;
  return w;
}

export const numSerializer: Serializer<WireNumber> = {
  types: ['num'],
  wireName: 'num',
  serialize(_r, value) {
    if (!(value instanceof WireNumber)) throw new TypeError('Expected a WireNumber value');
    const j = value.toJson();
    // The flag is shared by the whole module and stays set until takeExactNumberWritten is called.
    // One such number anywhere in a body is therefore enough, and a flag left over from an earlier
    // write would count for the next one.
    if (typeof j === 'object') exactNumberWritten = true;
    return j;
  },
  deserialize(_r, json) {
    if (typeof json === 'number') return WireNumber.of(json);
    if (isLosslessNumber(json)) return WireNumber.of((json as LosslessNumber).value);
    if (typeof json === 'string' && specialDouble(json) !== undefined) return WireNumber.of(json);
    throw expected('a number', json);
  },
};

export const boolSerializer: Serializer<boolean> = {
  types: ['bool'],
  wireName: 'bool',
  serialize(_r, value) {
    if (typeof value !== 'boolean') throw new TypeError('Expected a truth value');
    return value;
  },
  deserialize(_r, json) {
    if (typeof json !== 'boolean') throw expected('a truth value', json);
    return json;
  },
};

export const stringSerializer: Serializer<string> = {
  types: ['String'],
  wireName: 'String',
  serialize(_r, value) {
    if (typeof value !== 'string') throw new TypeError('Expected a text value');
    return value;
  },
  deserialize(_r, json) {
    if (typeof json !== 'string') throw expected('a text', json);
    return json;
  },
};

function requireDateTime(value: unknown): DateTime {
  if (!(value instanceof DateTime)) throw new TypeError('Expected a DateTime value');
  // Both DateTime serializers pass through here, so a local time is refused in either wire form
  // and not converted.
  if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', value);
  return value;
}

/** The serialisation layer's own form of points in time: microseconds since the epoch. */
export const integerDateTimeSerializer: Serializer<DateTime> = {
  types: ['DateTime'],
  wireName: 'DateTime',
  serialize(_r, value) {
    return requireDateTime(value).microsecondsSinceEpoch;
  },
  deserialize(r, json) {
    // Reading through intSerializer brings its rules along: fractions are refused, and so are
    // counts beyond 2^53 - 1 microseconds, some 285 years either side of the epoch.
    return DateTime.fromMicrosecondsSinceEpoch(intSerializer.deserialize(r, json, dateTimeType), { isUtc: true });
  },
};

/** Points in time as ISO-8601 text: only UTC values are written, and every value read is UTC. */
export const iso8601DateTimeSerializer: Serializer<DateTime> = {
  types: ['DateTime'],
  wireName: 'DateTime',
  serialize(_r, value) {
    return requireDateTime(value).toIso8601String();
  },
  deserialize(_r, json) {
    if (typeof json !== 'string') throw expected('a text', json);
    return DateTime.parse(json).toUtc();
  },
};

/**
 * Date is the class imported from ./date and hides the built-in one in this module. A JS Date is
 * therefore refused by serialize, and Date.parse here gives a Date object, not milliseconds.
 */
export const dateSerializer: Serializer<Date> = {
  types: ['Date'],
  wireName: 'Date',
  serialize(_r, value) {
    if (!(value instanceof Date)) throw new TypeError('Expected a Date value');
    return value.toString();
  },
  deserialize(_r, json) {
    if (typeof json !== 'string') throw expected('a text', json);
    return Date.parse(json);
  },
};

/**
 * Copies a JSON value depth first and freezes each array and object once its members are done. A
 * failure collects its path from the inside out: for {a: [1, x]} with a bad x, index 1 is noted
 * first, then a.
 */
function toPlainJson(json: unknown): JsonValue {
  if (json === null || typeof json === 'string' || typeof json === 'boolean') return json;
  if (typeof json === 'number') return json === 0 ? 0 : json;
  if (isLosslessNumber(json)) {
    const text = (json as LosslessNumber).value;
    const n = Number(text);
    // Only integer texts are held to the safe range. 9007199254740993 is refused rather than
    // silently changed, while fractions and texts such as 1e20 are taken as the nearest double.
    if (INTEGER_TEXT.test(text) && !Number.isSafeInteger(n)) {
      throw new RangeError(`Integer ${text} is outside the safe range`);
    }
    return n;
  }
  if (Array.isArray(json)) {
    return Object.freeze(
      json.map((e, i) => {
        try {
          return toPlainJson(e);
        } catch (err) {
          notePathSegment(err, i);
          throw err;
        }
      }),
    );
  }
  if (typeof json === 'object') {
    const entries = Object.keys(json).map((k): [string, JsonValue] => {
      try {
        return [k, toPlainJson((json as Record<string, unknown>)[k])];
      } catch (err) {
        notePathSegment(err, k);
        throw err;
      }
    });
    // fromEntries defines own properties, so a "__proto__" key stays a plain member.
    return Object.freeze(Object.fromEntries(entries));
  }
  throw new TypeError(`Expected a JSON value, got ${typeof json}`);
}

/** Untyped JSON values, held as plain frozen JSON (numbers as JS numbers). */
export const jsonObjectSerializer: Serializer<JsonValue> = {
  types: ['JsonObject'],
  wireName: 'JsonObject',
  serialize(_r, value) {
    return value;
  },
  deserialize(_r, json) {
    return toPlainJson(json);
  },
};

function writeList(lt: ListType, value: unknown, writeElement: (e: unknown) => unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list for ${lt.key}`);
  const out = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    const e: unknown = value[i];
    // Here undefined counts as null, and the index loop also meets the holes of a sparse array,
    // which map would skip. With nullable elements [1, undefined] is written as [1, null];
    // otherwise the list is refused.
    if (e === null || e === undefined) {
      if (!lt.nullableElements) throw new TypeError(`${lt.key} cannot hold null`);
      out[i] = null;
      continue;
    }
    try {
      out[i] = writeElement(e);
    } catch (err) {
      notePathSegment(err, i);
      throw err;
    }
  }
  return out;
}

function readList(registry: Registry, lt: ListType, json: unknown, readElement: (e: unknown) => unknown): readonly unknown[] {
  if (!Array.isArray(json)) throw expected('a JSON array', json);
  const builder = registry.newListBuilder(lt);
  const out = new Array<unknown>(json.length);
  for (let i = 0; i < json.length; i++) {
    const e: unknown = json[i];
    if (e === null) {
      // This check stands outside the try below, so it has to note the index itself.
      if (!lt.nullableElements) {
        const err = new TypeError(`${lt.key} cannot hold null`);
        notePathSegment(err, i);
        throw err;
      }
      out[i] = null;
      continue;
    }
    try {
      out[i] = readElement(e);
    } catch (err) {
      notePathSegment(err, i);
      throw err;
    }
  }
  builder.replace(Object.freeze(out));
  return builder.build();
}

/** Lists of any element type: a JSON array whose elements are written and read with the element type. */
export const listSerializer: Serializer<readonly unknown[]> = {
  types: ['List'],
  wireName: 'list',
  serialize(registry: Registry, value, type: WireType) {
    const lt = type as ListType;
    return writeList(lt, value, (e) => registry.writeValue(lt.elem, e));
  },
  deserialize(registry: Registry, json, type: WireType) {
    const lt = type as ListType;
    return readList(registry, lt, json, (e) => registry.readValue(lt.elem, e));
  },
  // The element's codec is looked up once, at the list's first use, instead of for every element.
  compile(registry: Registry, type: WireType): Codec {
    const lt = type as ListType;
    let elem: WireType | undefined;
    let codec: Codec | undefined;
    // Runs at the first element that is not null, so an empty list looks up nothing and compile
    // itself asks for no other codec. Both elem and codec are then kept for later elements and
    // later lists.
    const element = (): Codec => {
      elem ??= resolveType(lt.elem);
      return (codec ??= registry.codec(elem));
    };
    return {
      // The call to element() is what fills elem, so it has to come first. JavaScript evaluates
      // the object of a method call before its arguments, which is why elem is set when it is
      // passed here.
      read: (json) => readList(registry, lt, json, (e) => element().read(e, elem!)),
      write: (value) => writeList(lt, value, (e) => element().write(e, elem!)),
    };
  },
};

/** The builder factory of a typed list. */
export function listBuilderFactory(type: ListType): () => ListBuilder<unknown> {
  // Each call gives a new builder, so lists under construction do not share one. The key and the
  // null rule are fixed by the type given here, as the factory itself takes no arguments.
  return () => new ListBuilder<unknown>(undefined, type.key, type.nullableElements);
}

/**
 * Declared after the code that uses it, which works because deserialize reads it only when called,
 * once the module has been evaluated.
 */
const dateTimeType: WireType = { kind: 'primitive', key: 'DateTime' };
