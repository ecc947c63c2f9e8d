// Enumerations: a fixed set of unique values, each with its value name and wire text.
import { ArgumentError } from './errors';
import { hashString } from './hash';
import type { Registry, Serializer, WireType } from './wire_types';

export class EnumValue<E extends string = string, N extends string = string, W extends string = string> {
  /** @internal */
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly wireText: W,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }

  /** Values are unique: identity is equality. */
  equals(other: unknown): boolean {
    return other === this;
  }

  get hashCode(): number {
    return hashString(this.enumName) ^ (this.index + 1);
  }
}

type Member<E extends string, M extends Record<string, string>> = {
  [K in keyof M & string]: EnumValue<E, K, M[K]>;
}[keyof M & string];

export interface EnumStatics<E extends string, M extends Record<string, string>> extends WireType<Member<E, M>, M[keyof M]> {
  readonly kind: 'enum';
  readonly wireName: E;
  /** The values in declaration order. */
  readonly values: readonly Member<E, M>[];
  /** The value of a value name; fails with an argument error whose message is that name. */
  valueOf(name: string): Member<E, M>;
  readonly serializer: Serializer<Member<E, M>>;
}

export type EnumClass<E extends string, M extends Record<string, string>> = {
  readonly [K in keyof M & string]: EnumValue<E, K, M[K]>;
} & EnumStatics<E, M>;

/** The value type of an enumeration: `type Mood = EnumOf<typeof Mood>`. */
export type EnumOf<C> = C extends EnumStatics<string, Record<string, string>> ? C['values'][number] : never;

const RESERVED = new Set(['kind', 'key', 'wireName', 'values', 'valueOf', 'serializer', 'toString', 'constructor']);

/**
 * Defines an enumeration from value names to wire texts, in declaration order:
 * `defineEnum('Mood', { veryGood: 'very_good', good: 'good' })`.
 */
export function defineEnum<const E extends string, const M extends Record<string, string>>(wireName: E, table: M): EnumClass<E, M> {
  const byName = new Map<string, EnumValue>();
  const byWire = new Map<string, EnumValue>();
  const values: EnumValue[] = [];
  const cls: Record<string, unknown> = {};
  for (const [name, wire] of Object.entries(table)) {
    if (RESERVED.has(name)) throw new Error(`${wireName}: value name "${name}" is reserved`);
    const v = new EnumValue(wireName, name, wire, values.length);
    values.push(v);
    byName.set(name, v);
    byWire.set(wire, v);
    cls[name] = v;
  }
  const valueOf = (name: string): EnumValue => {
    const v = byName.get(name);
    if (v === undefined) throw new ArgumentError(name);
    return v;
  };
  const serializer: Serializer<EnumValue> = {
    types: [wireName],
    wireName,
    serialize(_registry: Registry, value: EnumValue): unknown {
      if (!(value instanceof EnumValue) || byName.get(value.name) !== value) {
        throw new TypeError(`Expected a value of ${wireName}`);
      }
      return value.wireText;
    },
    deserialize(_registry: Registry, json: unknown): EnumValue {
      if (typeof json === 'string') return byWire.get(json) ?? valueOf(json);
      return valueOf('');
    },
  };
  Object.assign(cls, {
    kind: 'enum',
    key: wireName,
    wireName,
    values: Object.freeze(values),
    valueOf,
    serializer,
    toString: () => wireName,
  });
  return Object.freeze(cls) as unknown as EnumClass<E, M>;
}
