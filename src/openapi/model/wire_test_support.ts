// Helpers for model tests: read and write JSON text through the registry every endpoint uses, and describe a
// failure as the chain of its causes.
import { ArgumentError, DeserializationError, MissingFieldError, NestedFieldError, SerializationError } from '../errors';
import { standardSerializers } from '../serializers';
import type { ValueOf, WireType } from '../wire_types';

export function readJson<T extends WireType>(type: T, json: unknown): ValueOf<T> {
  return standardSerializers.fromJson(typeof json === 'string' ? json : JSON.stringify(json), type);
}

/** The JSON text a value is written as, parsed back: key order is kept. */
export function writeJson<T extends WireType>(type: T, value: ValueOf<T>): unknown {
  return JSON.parse(standardSerializers.toJson(value, type));
}

/**
 * The causes of a failure from the outside in, one line each: "Nested Model.field", "Missing Model.field",
 * or the error's class name with its message for anything else. The registry's own wrappers are left out.
 */
export function failureChain(error: unknown): string[] {
  const out: string[] = [];
  let e: unknown = error instanceof DeserializationError || error instanceof SerializationError ? error.cause : error;
  while (e !== undefined) {
    if (e instanceof NestedFieldError) {
      out.push(`Nested ${e.model}.${e.field}`);
      e = e.cause;
    } else if (e instanceof MissingFieldError) {
      out.push(`Missing ${e.model}.${e.field}`);
      break;
    } else if (e instanceof ArgumentError) {
      out.push(`ArgumentError ${e.message}`);
      break;
    } else {
      out.push(e instanceof globalThis.Error ? e.name : String(e));
      break;
    }
  }
  return out;
}

/** The failure chain of reading `json` as `type`; fails the test when the read succeeds. */
export function readFailure(type: WireType, json: unknown): string[] {
  try {
    readJson(type, json);
  } catch (e) {
    expect(e).toBeInstanceOf(DeserializationError);
    return failureChain(e);
  }
  throw new globalThis.Error(`Reading ${type.key} unexpectedly succeeded`);
}

/** The failure chain of `f`, which must throw. */
export function thrownChain(f: () => unknown): string[] {
  try {
    f();
  } catch (e) {
    return failureChain(e);
  }
  throw new globalThis.Error('Expected a failure');
}
