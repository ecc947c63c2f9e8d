// Helpers and small fixtures for the model tests: JSON text in, JSON text out, failures unwrapped.
import { ArgumentError, DeserializationError, FormatError, MissingFieldError, NestedFieldError } from '../openapi/errors';
import { standardSerializers } from '../openapi/serializers';
import type { ValueOf, WireType } from '../openapi/wire_types';

export function read<T extends WireType>(type: T, text: string): ValueOf<T> {
  return standardSerializers.fromJson(text, type);
}

export function write<T extends WireType>(type: T, value: ValueOf<T>): string {
  return standardSerializers.toJson(value, type);
}

/** Reads and writes again: what a value read from `text` looks like on the wire. */
export function roundTrip(type: WireType, text: string): string {
  return write(type, read(type, text));
}

/** The cause of the read failure of `text`; fails the test when the read succeeds. */
export function readFailure(type: WireType, text: string): unknown {
  try {
    read(type, text);
  } catch (e) {
    if (!(e instanceof DeserializationError)) throw e;
    return e.cause;
  }
  throw new Error(`Reading ${text} as ${type.key} did not fail`);
}

/** What a failure is expected to be, nested errors with their inner failure. */
export type Failure =
  | { missing: [model: string, field: string] }
  | { nested: [model: string, field: string]; inner: Failure }
  | { argument: string }
  | { format: true }
  | { type: true };

/** Checks a failure against its description, the inner text of nested errors included. */
export function expectFailure(error: unknown, want: Failure): void {
  if ('missing' in want) {
    expect(error).toBeInstanceOf(MissingFieldError);
    const e = error as MissingFieldError;
    expect([e.model, e.field]).toEqual(want.missing);
  } else if ('nested' in want) {
    expect(error).toBeInstanceOf(NestedFieldError);
    const e = error as NestedFieldError;
    expect([e.model, e.field]).toEqual(want.nested);
    expectFailure(e.cause, want.inner);
    expect(e.innerText).toBe((e.cause as Error).message);
  } else if ('argument' in want) {
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).message).toBe(want.argument);
  } else if ('format' in want) {
    expect(error).toBeInstanceOf(FormatError);
  } else {
    expect(error).toBeInstanceOf(TypeError);
  }
}

/** The error that `fn` throws; fails the test when it returns. */
export function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  throw new Error('Expected a failure');
}

const T0 = '2024-03-07T09:05:00.000Z';

/** A record with only its required fields, as the backend might send it. */
export const minimalExerciseJson = `{"id":1,"user_id":2,"date":"${T0}","posted_at":"${T0}","created_at":"${T0}","mood":"good","hide_contents":false}`;

/** The same record as the client writes it back. */
export const minimalExerciseWritten =
  `{"id":1,"user_id":2,"date":"${T0}","posted_at":"${T0}","created_at":"${T0}","mood":"good","event":null,` +
  `"automatic_thought":null,"emotion":null,"ai_automatic_thought":null,"opposed_thought":null,"balanced_thought":null,` +
  `"hide_contents":false,"ai":null,"tags":[]}`;
