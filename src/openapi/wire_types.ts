// Type descriptors of the wire layer. A descriptor names a full type for the registry (its `key`) and
// carries, for TypeScript only, the value type it reads to and the JSON it writes.
import type { ListBuilder } from './list_builder';

declare const VALUE: unique symbol;
declare const JSON_FORM: unique symbol;

export type WireKind = 'primitive' | 'model' | 'enum' | 'list' | 'json';

export interface WireType<V = unknown, J = unknown> {
  readonly kind: WireKind;
  /** The full type's name in the registry: "int", "Exercise", "List<Tag>". */
  readonly key: string;
  /** Type-level only: the value read. */
  readonly [VALUE]?: V;
  /** Type-level only: the JSON written. */
  readonly [JSON_FORM]?: J;
}

/** The value a descriptor reads to. */
export type ValueOf<T> = T extends WireType<infer V, unknown> ? V : never;
/** The JSON a descriptor writes. */
export type JsonOf<T> = T extends WireType<unknown, infer J> ? J : never;

/** An untyped JSON value, as the platform's JSON holds it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** `V` and `J` are the element's value and JSON types; a list with null elements adds null to both. */
export interface ListType<E extends WireType = WireType, V = ValueOf<E>, J = JsonOf<E>> extends WireType<readonly V[], J[]> {
  readonly kind: 'list';
  readonly elem: E;
  readonly nullableElements: boolean;
}

/**
 * The reader and writer of one type in one registry, plugins applied, made once at the type's first use there.
 * `type` is the resolved type itself: a codec serves every type of its key.
 */
export interface Codec {
  read(json: unknown, type: WireType): unknown;
  write(value: unknown, type: WireType): unknown;
}

/** What serializers see of the registry while they work. */
export interface Registry {
  /** Writes a value of the given type (plugins applied). */
  writeValue(type: WireType, value: unknown): unknown;
  /** Reads a value of the given type (plugins applied). */
  readValue(type: WireType, json: unknown): unknown;
  /** An empty list builder for an exact list type, from the registry's factories. */
  newListBuilder(type: ListType): ListBuilder<unknown>;
  /** The codec of a type; fails as reading or writing it would when the registry has no serializer for it. */
  codec(type: WireType): Codec;
  /** Models travel as JSON objects here and no other plugin acts, so a codec may read and write the objects itself. */
  readonly modelsAsObjects: boolean;
}

export interface Serializer<V = unknown> {
  /** The registry keys of the types this serializer serves. */
  readonly types: readonly string[];
  readonly wireName: string;
  serialize(registry: Registry, value: V, type: WireType): unknown;
  deserialize(registry: Registry, json: unknown, type: WireType): V;
  /**
   * A codec of `type` made for `registry`, doing what `serialize` and `deserialize` with the registry's plugins
   * do, only faster; undefined leaves the type to them. `fallback` is the codec made of them, for what the
   * compiled one does not cover. Asked only of registries without plugins or with the JSON-object one alone.
   */
  compile?(registry: Registry, type: WireType, fallback: Codec): Codec | undefined;
}

export interface SerializerPlugin {
  /** Shapes what a serializer wrote. */
  afterSerialize(result: unknown, type: WireType): unknown;
  /** Shapes JSON before a serializer reads it. */
  beforeDeserialize(json: unknown, type: WireType): unknown;
  /** Set by a plugin that turns model objects into flat lists and back and leaves every other value alone. */
  readonly modelsAsObjects?: boolean;
}

// A model reference that is resolved on first use, for models that refer to each other.
export interface LazyType extends WireType {
  readonly lazy: () => WireType;
}

export function isLazy(t: WireType): t is LazyType {
  return typeof (t as Partial<LazyType>).lazy === 'function';
}

export function resolveType(t: WireType): WireType {
  let r = t;
  while (isLazy(r)) r = r.lazy();
  return r;
}

/** The kind of a JSON value, for error texts (never the value itself). */
export function kindOfJson(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return (v as { isLosslessNumber?: boolean }).isLosslessNumber ? 'a number' : 'an object';
  return typeof v === 'number' ? 'a number' : typeof v === 'string' ? 'a text' : typeof v === 'boolean' ? 'a truth value' : typeof v;
}
