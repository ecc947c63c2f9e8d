// Model-test helpers that take and give parsed JSON, and describe a failure as the chain of its causes; built
// on the text helpers of the wire fixtures.
import { ArgumentError, DeserializationError, MissingFieldError, NestedFieldError, SerializationError } from '../openapi/errors';
import type { ValueOf, WireType } from '../openapi/wire_types';
import { read, readFailure as readFailureCause, thrown, write } from './wire_fixtures';

export function readJson<T extends WireType>(type: T, json: unknown): ValueOf<T> {
  return read(type, typeof json === 'string' ? json : JSON.stringify(json));
}

/** The JSON text a value is written as, parsed back: key order is kept. */
export function writeJson<T extends WireType>(type: T, value: ValueOf<T>): unknown {
  return JSON.parse(write(type, value));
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
  return failureChain(readFailureCause(type, typeof json === 'string' ? json : JSON.stringify(json)));
}

/** The failure chain of `f`, which must throw. */
export function thrownChain(f: () => unknown): string[] {
  return failureChain(thrown(f));
}
