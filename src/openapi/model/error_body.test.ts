/*
 * Checks how the backend's error bodies are read from JSON, written back and refused. Two tables
 * drive it: one feeds each input through a read and a write, the other collects the failure of a
 * read. A last test compares an unset message list with an empty one.
 */
import { Error as ErrorBody, Errors, ErrorsMessages } from './error_body';
import { readFailure, readJson, writeJson } from '../../testing/wire_json';
import type { WireType } from '../wire_types';

describe('error bodies', () => {
  // `written` is given where the output differs from the input, either in key order or because
  // missing or null messages come back as an empty object.
  const roundTrips: { name: string; type: WireType; json: unknown; written?: unknown }[] = [
    {
      name: 'a code and a message',
      type: ErrorBody,
      json: { message: 'Not found', code: 'not_found' },
      written: { code: 'not_found', message: 'Not found' },
    },
    { name: 'a code alone as Errors', type: Errors, json: { code: 'invalid' }, written: { code: 'invalid', messages: {} } },
    { name: 'null messages', type: Errors, json: { code: 'invalid', messages: null }, written: { code: 'invalid', messages: {} } },
    { name: 'no messages per field', type: ErrorsMessages, json: {} },
    { name: 'an empty list of messages', type: ErrorsMessages, json: { automatic_thought: [] } },
    { name: 'two messages in their order', type: ErrorsMessages, json: { automatic_thought: ['too long', 'empty'] } },
  ];
  test.each(roundTrips)('round trip: $name', ({ type, json, written }) => {
    // Comparing text rather than objects makes key order count, so "code" must precede "message"
    // even when the input has them reversed.
    expect(JSON.stringify(writeJson(type, readJson(type, json)))).toBe(JSON.stringify(written ?? json));
  });

  const failures: { name: string; type: WireType; json: unknown; chain: string[] }[] = [
    { name: 'a code alone as Error', type: ErrorBody, json: { code: 'invalid' }, chain: ['Missing Error.message'] },
    { name: 'a null code', type: ErrorBody, json: { code: null, message: 'm' }, chain: ['Missing Error.code'] },
    { name: 'Errors without a code', type: Errors, json: { messages: {} }, chain: ['Missing Errors.code'] },
    { name: 'messages given as text', type: ErrorsMessages, json: { automatic_thought: 'too long' }, chain: ['TypeError'] },
    { name: 'a null message', type: Errors, json: { code: 'c', messages: { automatic_thought: [null] } }, chain: ['TypeError'] },
  ];
  test.each(failures)('refuses $name', ({ type, json, chain }) => {
    // A required text that is absent or null is named as model and field, while a value of the
    // wrong kind ends in a TypeError.
    expect(readFailure(type, json)).toEqual(chain);
  });

  test('unset messages differ from an empty list of them', () => {
    const unset = readJson(ErrorsMessages, {});
    const empty = readJson(ErrorsMessages, { automatic_thought: [] });
    expect(unset.automaticThought).toBeUndefined();
    expect(empty.automaticThought).toEqual([]);
    // Equality has to keep the two apart because they are written differently: unset gives {},
    // empty gives {"automatic_thought":[]}.
    expect(unset.equals(empty)).toBe(false);
    expect(readJson(Errors, { code: 'c' }).messages.equals(unset)).toBe(true);
  });
});
