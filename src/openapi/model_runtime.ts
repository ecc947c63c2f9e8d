// The one implementation of the wire model template. A model is a field table; from it come the value class,
// its builder and its serializer at run time, and their TypeScript types at compile time.
import { MissingFieldError, NestedFieldError } from './errors';
import { combine, finish } from './hash';
import { ListBuilder } from './list_builder';
import {
  CREATE,
  isValueOf,
  newListSlot,
  newNestedBuilder,
  resolveMeta,
  type FieldMeta,
  type Meta,
  type Presence,
  type Shape,
} from './model_meta';
import { modelSerializer } from './model_serializer';
import { describeValue, indent, indented, valueEquals, valueHash } from './values';
import type { DateTime } from './date_time';
import type { Date } from './date';
import type { WireNumber } from './wire_number';
import {
  isLazy,
  resolveType,
  type JsonOf,
  type JsonValue,
  type LazyType,
  type ListType,
  type Serializer,
  type ValueOf,
  type WireType,
} from './wire_types';

export { defineEnum, type EnumOf } from './enum_runtime';
export { type JsonOf, type WireType } from './wire_types';

// ---------------------------------------------------------------------------------------------------------
// Field types

type Primitive<V, J> = WireType<V, J> & { readonly kind: 'primitive' };

function primitive<V, J>(key: string): Primitive<V, J> {
  return Object.freeze({ kind: 'primitive', key }) as Primitive<V, J>;
}

const json = Object.freeze({ kind: 'json', key: 'JsonObject' }) as WireType<JsonValue, JsonValue> & {
  readonly kind: 'json';
};

function list<E extends WireType>(elem: E): ListType<E> {
  return makeList(elem, false) as ListType<E>;
}

function listOfNullable<E extends WireType>(elem: E): ListType<E, ValueOf<E> | null, JsonOf<E> | null> {
  return makeList(elem, true) as ListType<E, ValueOf<E> | null, JsonOf<E> | null>;
}

function makeList(elem: WireType, nullableElements: boolean): ListType {
  let key: string | undefined;
  return Object.freeze({
    kind: 'list' as const,
    elem,
    nullableElements,
    get key(): string {
      return (key ??= `List<${resolveType(elem).key}${nullableElements ? '?' : ''}>`);
    },
  });
}

/** A model that is defined later or refers back to this one: `t.lazy(() => Exercise)`. */
function lazy<C extends AnyModelClass>(thunk: () => C): C {
  const l: LazyType = Object.freeze({
    kind: 'model' as const,
    lazy: thunk,
    get key(): string {
      return thunk().key;
    },
  });
  return l as unknown as C;
}

/** The field types of model tables. Models and enumerations are field types themselves. */
export const t = {
  /** A JSON integer in the safe range; fractions, exponents and larger integers are refused. */
  int: primitive<number, number>('int'),
  /** A double; also read from a JSON integer and from "NaN", "INF" and "-INF". */
  double: primitive<number, number | 'NaN' | 'INF' | '-INF'>('double'),
  /** An integer or a fraction, held exactly as read. */
  number: primitive<WireNumber, number | 'NaN' | 'INF' | '-INF'>('num'),
  string: primitive<string, string>('String'),
  bool: primitive<boolean, boolean>('bool'),
  /** A point in time, ISO-8601 text on the wire, UTC after reading. */
  dateTime: primitive<DateTime, string>('DateTime'),
  date: primitive<Date, string>('Date'),
  /** An untyped JSON value. */
  json,
  list,
  listOfNullable,
  lazy,
} as const;

// ---------------------------------------------------------------------------------------------------------
// Field tables

export interface FieldDef<K extends string = string, T extends WireType = WireType, P extends Presence = Presence> {
  readonly key: K;
  readonly type: T;
  readonly presence: P;
}

export type Fields = { readonly [name: string]: FieldDef };

/** Always written; the build fails while it is unset (a list is built empty, a nested model from empty). */
export function required<const K extends string, T extends WireType>(key: K, type: T): FieldDef<K, T, 'required'> {
  return { key, type, presence: 'required' };
}

/** Always written, as null when unset. */
export function nullable<const K extends string, T extends WireType>(key: K, type: T): FieldDef<K, T, 'nullable'> {
  return { key, type, presence: 'nullable' };
}

/** Written only when set. */
export function optional<const K extends string, T extends WireType>(key: K, type: T): FieldDef<K, T, 'optional'> {
  return { key, type, presence: 'optional' };
}

// ---------------------------------------------------------------------------------------------------------
// Derived types

declare const MODEL: unique symbol;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a model class of any field table; its own type parameter is invariant
export type AnyModelClass = ModelClass<string, any>;

type FieldValue<D> = D extends FieldDef<string, infer T, infer P> ? (P extends 'required' ? ValueOf<T> : ValueOf<T> | undefined) : never;

type SlotOf<T> =
  T extends ListType<WireType, infer V>
    ? ListBuilder<V>
    : T extends ModelClass<infer N, infer F>
      ? ModelBuilder<N, F>
      : ValueOf<T> | undefined;

export type ModelValue<N extends string, F extends Fields> = {
  readonly [K in keyof F]: FieldValue<F[K]>;
} & ValueMembers<N, F>;

export interface ValueMembers<N extends string, F extends Fields> {
  /** Type-level only: keeps models with the same fields apart. */
  readonly [MODEL]?: N;
  /** A new builder (defaults applied) whose source is this value. */
  toBuilder(): ModelBuilder<N, F>;
  /** A changed copy; this same value when `update` touches no field. */
  rebuild(update: (b: ModelBuilder<N, F>) => unknown): ModelValue<N, F>;
  /** The same model class and equal fields. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type ModelBuilder<N extends string, F extends Fields> = {
  -readonly [K in keyof F]: SlotOf<F[K]['type']>;
} & BuilderMembers<N, F>;

export interface BuilderMembers<N extends string, F extends Fields> {
  /** Checks the slots and makes the value; fails with the missing-field or the nested-field error. */
  build(): ModelValue<N, F>;
  /** Makes `value` the source; a build before any field access returns it. */
  replace(value: ModelValue<N, F>): void;
  update(update: (b: ModelBuilder<N, F>) => unknown): void;
  /** Clears a slot, a nested builder or list builder included. */
  unset(field: keyof F & string): void;
}

type JsonField<D> = D extends FieldDef<string, infer T, infer P> ? (P extends 'required' ? JsonOf<T> : JsonOf<T> | null) : never;

type Flatten<T> = { [K in keyof T]: T[K] } & {};

/** The JSON object a model is written as. */
export type ModelJson<F extends Fields> = Flatten<JsonRequired<F> & JsonOptional<F>>;

type JsonRequired<F extends Fields> = {
  -readonly [K in keyof F as F[K]['presence'] extends 'optional' ? never : F[K]['key']]: JsonField<F[K]>;
};

type JsonOptional<F extends Fields> = {
  -readonly [K in keyof F as F[K]['presence'] extends 'optional' ? F[K]['key'] : never]?: JsonOf<F[K]['type']>;
};

export interface ModelClass<N extends string, F extends Fields> extends WireType<ModelValue<N, F>, ModelJson<F>> {
  readonly kind: 'model';
  /** A new builder, `update` applied to it, built. */
  new (update?: (b: ModelBuilder<N, F>) => unknown): ModelValue<N, F>;
  readonly prototype: ModelValue<N, F>;
  readonly wireName: N;
  readonly fields: F;
  readonly Builder: new () => ModelBuilder<N, F>;
  readonly serializer: Serializer<ModelValue<N, F>>;
}

/** The builder type of a model class: `type ExerciseBuilder = BuilderOf<typeof Exercise>`. */
export type BuilderOf<C> = C extends ModelClass<infer N, infer F> ? ModelBuilder<N, F> : never;

export interface ModelOptions<N extends string, F extends Fields> {
  /** Runs on every new builder of the model before anything else touches it. */
  defaults?: (b: ModelBuilder<N, F>) => void;
}

// ---------------------------------------------------------------------------------------------------------
// Run time

const VALUE_MEMBERS = new Set(['toBuilder', 'rebuild', 'equals', 'hashCode', 'toString', 'constructor', '_f', '_m']);
const BUILDER_MEMBERS = new Set(['build', 'replace', 'update', 'unset', '_m', '_source', '_slots', '_touch']);

function isModelType(type: WireType): boolean {
  return type.kind === 'model';
}

class ValueBase {
  /** @internal field values in declaration order; undefined is unset */
  declare readonly _f: unknown[];
  /** @internal */
  declare readonly _m: Meta;

  constructor(fields: unknown[]) {
    this._f = fields;
  }

  toBuilder(): BuilderBase {
    const b = new this._m.Builder() as BuilderBase;
    b._source = this;
    return b;
  }

  rebuild(update: (b: BuilderBase) => unknown): ValueBase {
    const b = this.toBuilder();
    update(b);
    return b.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const a = this._f;
    const b = (other as ValueBase)._f;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }

  get hashCode(): number {
    let h = 0;
    for (const v of this._f) h = combine(h, valueHash(v));
    return finish(h);
  }

  toString(): string {
    const m = this._m;
    let s = `${m.name} {\n`;
    indented(() => {
      for (const f of m.fields) {
        const v = this._f[f.index];
        if (v !== undefined) s += `${indent()}${f.name}=${describeValue(v)},\n`;
      }
    });
    return `${s}${indent()}}`;
  }
}

class BuilderBase {
  /** @internal */
  declare readonly _m: Meta;
  /** @internal the value this builder refers to until a field is touched */
  declare _source: ValueBase | undefined;
  /** @internal */
  declare readonly _slots: unknown[];

  constructor() {
    this._source = undefined;
    const m = resolveMeta(this._m);
    this._slots = new Array<unknown>(m.fields.length).fill(undefined);
    m.defaults?.(this as never);
  }

  /** @internal copies the source into the slots on the first field access */
  _touch(): void {
    const s = this._source;
    if (s === undefined) return;
    this._source = undefined;
    const slots = this._slots;
    for (const f of this._m.fields) {
      const v = s._f[f.index];
      if (v === undefined || f.shape === 'plain') slots[f.index] = v;
      else if (f.shape === 'nested') slots[f.index] = (v as ValueBase).toBuilder();
      else slots[f.index] = newListSlot(f, v as readonly unknown[]);
    }
  }

  replace(value: ValueBase): void {
    if (!isValueOf(this._m, value)) throw new TypeError(`Expected a value of ${this._m.name}`);
    this._source = value;
  }

  update(update: (b: BuilderBase) => unknown): void {
    update(this);
  }

  unset(field: string): void {
    const f = this._m.byName.get(field);
    if (f === undefined) throw new TypeError(`${this._m.name} has no field "${field}"`);
    this._touch();
    this._slots[f.index] = undefined;
  }

  build(): ValueBase {
    if (this._source !== undefined) return this._source;
    const m = this._m;
    const slots = this._slots;
    const fields = m.fields;
    const out = new Array<unknown>(fields.length);
    let failure: unknown;
    let failed = false;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i]!;
      const s = slots[i];
      if (f.shape === 'plain') {
        if (s === undefined && f.presence === 'required') {
          failure = new MissingFieldError(m.name, f.name);
          failed = true;
          break;
        }
        out[i] = s;
        continue;
      }
      let b = s as { build(): unknown } | undefined;
      if (b === undefined) {
        if (f.presence !== 'required') continue;
        b = (slots[i] = f.shape === 'nested' ? newNestedBuilder(f) : newListSlot(f)) as { build(): unknown };
      }
      try {
        out[i] = b.build();
      } catch (e) {
        failure = e;
        failed = true;
        break;
      }
    }
    if (failed) {
      // Second pass: a failing nested builder or list builder is the one reported.
      for (let i = 0; i < fields.length; i++) {
        const f = fields[i]!;
        if (f.shape === 'plain') continue;
        let b = slots[i] as { build(): unknown } | undefined;
        if (b === undefined) {
          if (f.presence !== 'required') continue;
          b = (slots[i] = f.shape === 'nested' ? newNestedBuilder(f) : newListSlot(f)) as { build(): unknown };
        }
        try {
          b.build();
        } catch (e) {
          throw new NestedFieldError(m.name, f.name, e);
        }
      }
      throw failure;
    }
    const value = new m.cls(CREATE, out) as ValueBase;
    this._source = value;
    return value;
  }
}

function defineAccessors(m: Meta, valueProto: object, builderProto: object): void {
  for (const f of m.fields) {
    const i = f.index;
    Object.defineProperty(valueProto, f.name, {
      get(this: ValueBase) {
        return this._f[i];
      },
      enumerable: true,
    });
    let accessor: PropertyDescriptor;
    if (f.shape === 'plain') {
      accessor = {
        get(this: BuilderBase) {
          this._touch();
          return this._slots[i];
        },
        set(this: BuilderBase, v: unknown) {
          this._touch();
          this._slots[i] = v === null ? undefined : v;
        },
      };
    } else if (f.shape === 'nested') {
      accessor = {
        get(this: BuilderBase) {
          this._touch();
          return (this._slots[i] ??= newNestedBuilder(f));
        },
        set(this: BuilderBase, v: unknown) {
          this._touch();
          const nested = f.type as unknown as { Builder: new () => BuilderBase; prototype: object };
          if (v === null || v === undefined) this._slots[i] = undefined;
          else if (v instanceof nested.Builder) this._slots[i] = v;
          else if (v instanceof ValueBase && Object.getPrototypeOf(v) === nested.prototype) this._slots[i] = v.toBuilder();
          else throw new TypeError(`${m.name}.${f.name} takes a builder of ${f.type.key}`);
        },
      };
    } else {
      accessor = {
        get(this: BuilderBase) {
          this._touch();
          return (this._slots[i] ??= newListSlot(f));
        },
        set(this: BuilderBase, v: unknown) {
          this._touch();
          if (v === null || v === undefined) this._slots[i] = undefined;
          else if (v instanceof ListBuilder) this._slots[i] = v;
          else if (typeof (v as Iterable<unknown>)[Symbol.iterator] === 'function') {
            const lb = newListSlot(f);
            lb.replace(v as Iterable<unknown>);
            this._slots[i] = lb;
          } else throw new TypeError(`${m.name}.${f.name} takes a list`);
        },
      };
    }
    Object.defineProperty(builderProto, f.name, { ...accessor, enumerable: true });
  }
}

/**
 * Defines a wire model from its field table, in declaration order:
 *
 *     export const Tag = defineModel('Tag', {
 *       id: required('id', t.int),
 *       name: required('name', t.string),
 *     });
 *     export type Tag = InstanceType<typeof Tag>;
 */
export function defineModel<const N extends string, const F extends Fields>(
  wireName: N,
  fields: F,
  options: ModelOptions<N, F> = {},
): ModelClass<N, F> {
  const metas: FieldMeta[] = [];
  const byKey = new Map<string, FieldMeta>();
  const byName = new Map<string, FieldMeta>();
  for (const [name, def] of Object.entries(fields)) {
    if (VALUE_MEMBERS.has(name) || BUILDER_MEMBERS.has(name)) {
      throw new Error(`${wireName}: field name "${name}" is reserved`);
    }
    if (byKey.has(def.key)) throw new Error(`${wireName}: JSON key "${def.key}" is used twice`);
    const shape: Shape = def.type.kind === 'list' ? 'list' : isLazy(def.type) || isModelType(def.type) ? 'nested' : 'plain';
    const fm: FieldMeta = { name, key: def.key, presence: def.presence, shape, index: metas.length, type: def.type };
    metas.push(fm);
    byKey.set(def.key, fm);
    byName.set(name, fm);
  }

  const m = {
    name: wireName,
    fields: metas,
    byKey,
    byName,
    defaults: options.defaults as Meta['defaults'],
    resolved: false,
  } as unknown as Meta;

  const Builder = class extends BuilderBase {};
  const Value = class extends ValueBase {
    // With the internal token: wraps built fields. Otherwise the public constructor: builds.
    constructor(token?: unknown, values?: unknown[]) {
      if (token === CREATE) {
        super(values!);
        return;
      }
      const b = new Builder();
      if (typeof token === 'function') token(b);
      return b.build();
    }
  };
  Object.defineProperty(Value, 'name', { value: wireName });
  Object.defineProperty(Builder, 'name', { value: `${wireName}Builder` });
  Object.defineProperty(Value.prototype, '_m', { value: m });
  Object.defineProperty(Builder.prototype, '_m', { value: m });
  m.cls = Value as unknown as Meta['cls'];
  m.Builder = Builder;
  defineAccessors(m, Value.prototype, Builder.prototype);

  Object.defineProperties(Value, {
    kind: { value: 'model' },
    key: { value: wireName },
    wireName: { value: wireName },
    fields: { value: Object.freeze({ ...fields }) },
    Builder: { value: Builder },
    serializer: { value: modelSerializer(m) },
  });
  return Value as unknown as ModelClass<N, F>;
}
