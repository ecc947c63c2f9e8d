// What the model runtime knows of one model at run time: its fields in declaration order and how values and
// builders hold them. Shared by the value and builder classes, the flat-list serializer and the compiled codec.
import { ListBuilder } from './list_builder';
import { resolveType, type ListType, type WireType } from './wire_types';

export type Presence = 'required' | 'nullable' | 'optional';

export type Shape = 'plain' | 'nested' | 'list';

export interface FieldMeta {
  readonly name: string;
  readonly key: string;
  readonly presence: Presence;
  readonly shape: Shape;
  readonly index: number;
  /** Resolved on first use. */
  type: WireType;
}

/** What a value holds: field values in declaration order; undefined is unset. */
export interface ValueState {
  readonly _f: unknown[];
}

/** What a builder holds: a source until a field is touched, then one slot per field. */
export interface BuilderState {
  _source: ValueState | undefined;
  readonly _slots: unknown[];
  build(): ValueState;
}

/** Passed to a value class to wrap built fields instead of building. */
export const CREATE = Symbol('create');

export interface Meta {
  readonly name: string;
  readonly fields: readonly FieldMeta[];
  readonly byKey: ReadonlyMap<string, FieldMeta>;
  readonly byName: ReadonlyMap<string, FieldMeta>;
  readonly defaults: ((b: never) => void) | undefined;
  resolved: boolean;
  cls: (new (token: typeof CREATE, fields: unknown[]) => ValueState) & { readonly prototype: object };
  Builder: new () => BuilderState;
}

export function resolveMeta(m: Meta): Meta {
  if (!m.resolved) {
    for (const f of m.fields) f.type = resolveType(f.type);
    m.resolved = true;
  }
  return m;
}

export function newNestedBuilder(f: FieldMeta): BuilderState {
  return new (f.type as unknown as { Builder: new () => BuilderState }).Builder();
}

export function newListSlot(f: FieldMeta, initial?: readonly unknown[]): ListBuilder<unknown> {
  const lt = f.type as ListType;
  return new ListBuilder(initial, lt.key, lt.nullableElements);
}

/** Whether `value` is a value of exactly this model (not of a look-alike model with the same fields). */
export function isValueOf(m: Meta, value: unknown): value is ValueState {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === m.cls.prototype;
}
