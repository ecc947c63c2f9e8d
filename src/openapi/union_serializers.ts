// One-of and any-of values: a value of one of several candidate types. No model of this client carries one;
// the registry holds their serializers so that a field of such a type could travel like any other.
import { ArgumentError } from './errors';
import { valueEquals, valueHash } from './values';
import { resolveType, type Registry, type Serializer, type WireType } from './wire_types';

/** A union type: the candidates that a value may be read as, in order. */
export interface UnionType extends WireType<UnionValue, unknown> {
  readonly kind: 'primitive';
  readonly key: 'OneOf' | 'AnyOf';
  readonly candidates: readonly WireType[];
}

/** A value together with the candidate type it was read as or is to be written as. */
export class UnionValue {
  constructor(
    readonly value: unknown,
    readonly type: WireType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UnionValue && resolveType(other.type).key === resolveType(this.type).key && valueEquals(other.value, this.value)
    );
  }

  get hashCode(): number {
    return valueHash(this.value);
  }

  toString(): string {
    return `${resolveType(this.type).key}(${String(this.value)})`;
  }
}

function union(key: 'OneOf' | 'AnyOf', candidates: WireType[]): UnionType {
  return Object.freeze({ kind: 'primitive' as const, key, candidates: Object.freeze(candidates) });
}

/** Exactly one candidate must read the JSON. */
export const oneOf = (...candidates: WireType[]): UnionType => union('OneOf', candidates);
/** The first candidate that reads the JSON wins. */
export const anyOf = (...candidates: WireType[]): UnionType => union('AnyOf', candidates);

function unionSerializer(key: 'OneOf' | 'AnyOf'): Serializer<UnionValue> {
  return {
    types: [key],
    wireName: key,
    serialize(registry: Registry, value: UnionValue): unknown {
      if (!(value instanceof UnionValue)) throw new TypeError(`Expected a value of ${key}`);
      return registry.writeValue(value.type, value.value);
    },
    deserialize(registry: Registry, json: unknown, type: WireType): UnionValue {
      const candidates = (type as Partial<UnionType>).candidates ?? [];
      let found: UnionValue | undefined;
      for (const c of candidates) {
        let read: unknown;
        try {
          read = registry.readValue(c, json);
        } catch {
          continue;
        }
        if (key === 'AnyOf') return new UnionValue(read, c);
        if (found !== undefined) throw new ArgumentError(`${key}: more than one of the types matched`);
        found = new UnionValue(read, c);
      }
      if (found === undefined) throw new ArgumentError(`${key}: none of the types matched`);
      return found;
    },
  };
}

export const oneOfSerializer = unionSerializer('OneOf');
export const anyOfSerializer = unionSerializer('AnyOf');
