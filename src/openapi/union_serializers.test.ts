/*
 * Reads JSON through one-of and any-of types and checks which candidate the resulting UnionValue
 * records, or that the read fails. The registry wraps a failure in a DeserializationError, so a
 * helper unwraps it before its class is checked.
 */
import { ArgumentError, DeserializationError } from './errors';
import { Tag } from './model/tag';
import { standardSerializers } from './serializers';
import { anyOf, oneOf, UnionValue } from './union_serializers';
import { t } from './model_runtime';

function cause(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e instanceof DeserializationError ? e.cause : e;
  }
  // This stands outside the try block; inside it, the catch would return this error as if the read
  // had failed.
  throw new Error('expected a failure');
}

describe('one-of and any-of values', () => {
  it('reads one-of as the one candidate that matches and writes it back through that type', () => {
    const type = oneOf(t.int, Tag);
    const v = standardSerializers.fromJson('{"id":1,"name":"n"}', type);
    expect(v.type).toBe(Tag);
    expect(standardSerializers.toJson(v, type)).toBe('{"id":1,"name":"n"}');
    expect(standardSerializers.fromJson('4', type).equals(new UnionValue(4, t.int))).toBe(true);
  });

  it('refuses one-of when no candidate or more than one matches', () => {
    expect(cause(() => standardSerializers.fromJson('"x"', oneOf(t.int, Tag)))).toBeInstanceOf(ArgumentError);
    expect(cause(() => standardSerializers.fromJson('3.5', oneOf(t.double, t.number)))).toBeInstanceOf(ArgumentError);
  });

  it('reads any-of as the first candidate that matches', () => {
    const v = standardSerializers.fromJson('3', anyOf(t.string, t.double, t.int));
    // The text candidate refuses 3, then the double takes it, so the integer type is not tried
    // although it would match too.
    expect(v.type).toBe(t.double);
    expect(cause(() => standardSerializers.fromJson('true', anyOf(t.int)))).toBeInstanceOf(ArgumentError);
  });
});
