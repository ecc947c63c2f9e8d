// The serialisation layer: a registry of serializers by type key and wire name, builder factories for typed
// lists, and plugins. A registry never changes; `toBuilder` makes a copy with more added.
import { DeserializationError, SerializationError, pathOf } from './errors';
import { listBuilderFactory, takeExactNumberWritten } from './primitive_serializers';
import { readWireJson, stringifyWireJson } from './wire_json';
import type { ListBuilder } from './list_builder';
import {
  resolveType,
  type Codec,
  type ListType,
  type Registry,
  type Serializer,
  type SerializerPlugin,
  type ValueOf,
  type WireType,
} from './wire_types';

type Factory = () => ListBuilder<unknown>;

/** A model class or an enumeration: something that carries its own serializer. */
export interface SerializableType extends WireType {
  readonly serializer: Serializer<unknown>;
  readonly fields?: Readonly<Record<string, { readonly type: WireType }>>;
}

interface Tables {
  readonly byKey: ReadonlyMap<string, Serializer>;
  readonly byWireName: ReadonlyMap<string, Serializer>;
  readonly factories: ReadonlyMap<string, Factory>;
  readonly plugins: readonly SerializerPlugin[];
  /** No plugin, or only one that leaves everything but models alone: serializers may compile their codecs. */
  readonly compiles: boolean;
  readonly modelsAsObjects: boolean;
  /** By type key, made at each type's first use. */
  readonly codecs: Map<string, Codec>;
}

function tables(
  byKey: ReadonlyMap<string, Serializer>,
  byWireName: ReadonlyMap<string, Serializer>,
  factories: ReadonlyMap<string, Factory>,
  plugins: readonly SerializerPlugin[],
): Tables {
  const modelsAsObjects = plugins.length === 1 && plugins[0]!.modelsAsObjects === true;
  return { byKey, byWireName, factories, plugins, compiles: plugins.length === 0 || modelsAsObjects, modelsAsObjects, codecs: new Map() };
}

/** A codec that calls the serializer itself, with no plugin to apply. */
function directCodec(registry: Registry, s: Serializer): Codec {
  return {
    read: (json, type) => s.deserialize(registry, json, type),
    write: (value, type) => s.serialize(registry, value, type),
  };
}

/** A codec that calls the serializer and applies every plugin: after it on writing, before it on reading. */
function pluginCodec(registry: Registry, s: Serializer, plugins: readonly SerializerPlugin[]): Codec {
  return {
    read(json, type) {
      for (const p of plugins) json = p.beforeDeserialize(json, type);
      return s.deserialize(registry, json, type);
    },
    write(value, type) {
      let r = s.serialize(registry, value, type);
      for (const p of plugins) r = p.afterSerialize(r, type);
      return r;
    },
  };
}

export class Serializers implements Registry {
  private tables: Tables | undefined;
  private make: (() => Serializers) | undefined;

  /** @internal use `Serializers.builder()`, `toBuilder()` or `Serializers.lazy()` */
  constructor(
    byKey: ReadonlyMap<string, Serializer>,
    byWireName: ReadonlyMap<string, Serializer>,
    factories: ReadonlyMap<string, Factory>,
    plugins: readonly SerializerPlugin[],
  ) {
    this.tables = tables(byKey, byWireName, factories, plugins);
  }

  static builder(): SerializersBuilder {
    return new SerializersBuilder(new Map(), new Map(), new Map(), []);
  }

  /** A registry that `make` builds once, at its first use; until then nothing of it exists. */
  static lazy(make: () => Serializers): Serializers {
    const s = new Serializers(new Map(), new Map(), new Map(), []);
    s.tables = undefined;
    s.make = make;
    return s;
  }

  private get t(): Tables {
    let t = this.tables;
    if (t === undefined) {
      const make = this.make!;
      this.make = undefined;
      t = this.tables = make().t;
    }
    return t;
  }

  toBuilder(): SerializersBuilder {
    const t = this.t;
    return new SerializersBuilder(new Map(t.byKey), new Map(t.byWireName), new Map(t.factories), [...t.plugins]);
  }

  serializerForType(key: string): Serializer | undefined {
    return this.t.byKey.get(key);
  }

  serializerForWireName(wireName: string): Serializer | undefined {
    return this.t.byWireName.get(wireName);
  }

  hasBuilderFactory(listType: ListType): boolean {
    return this.t.factories.has(listType.key);
  }

  private serializerFor(t: WireType): Serializer {
    const s = this.t.byKey.get(t.kind === 'list' ? 'List' : t.key);
    if (s === undefined) throw new TypeError(`No serializer for "${t.key}"`);
    return s;
  }

  get modelsAsObjects(): boolean {
    return this.t.modelsAsObjects;
  }

  codec(type: WireType): Codec {
    return this.codecOf(resolveType(type));
  }

  private codecOf(t: WireType): Codec {
    const tables = this.t;
    let c = tables.codecs.get(t.key);
    if (c === undefined) {
      const s = this.serializerFor(t);
      // A compiling registry's plugins leave everything but models alone.
      const fallback = tables.compiles && t.kind !== 'model' ? directCodec(this, s) : pluginCodec(this, s, tables.plugins);
      c = (tables.compiles ? s.compile?.(this, t, fallback) : undefined) ?? fallback;
      tables.codecs.set(t.key, c);
    }
    return c;
  }

  writeValue(type: WireType, value: unknown): unknown {
    const t = resolveType(type);
    return this.codecOf(t).write(value, t);
  }

  readValue(type: WireType, json: unknown): unknown {
    const t = resolveType(type);
    return this.codecOf(t).read(json, t);
  }

  newListBuilder(type: ListType): ListBuilder<unknown> {
    const f = this.t.factories.get(type.key);
    if (f === undefined) throw new TypeError(`No builder factory for "${type.key}"`);
    return f();
  }

  /** Writes a value of the given full type to its JSON-ready form; fails with a SerializationError. */
  serialize<T extends WireType>(value: ValueOf<T>, type: T): unknown {
    try {
      return this.writeValue(type, value);
    } catch (e) {
      throw new SerializationError(resolveType(type).key, pathOf(e), e);
    }
  }

  /** Reads a parsed JSON value (as `parseWireJson` gives it) as the given full type; fails with a DeserializationError. */
  deserialize<T extends WireType>(json: unknown, type: T): ValueOf<T> {
    try {
      return this.readValue(type, json) as ValueOf<T>;
    } catch (e) {
      throw new DeserializationError(resolveType(type).key, pathOf(e), e);
    }
  }

  /** Writes a value of the given full type as JSON text. */
  toJson<T extends WireType>(value: ValueOf<T>, type: T): string {
    takeExactNumberWritten();
    const ready = this.serialize(value, type);
    return stringifyWireJson(ready, takeExactNumberWritten());
  }

  /** Reads JSON text as the given full type; a syntax error is a DeserializationError too. */
  fromJson<T extends WireType>(text: string, type: T): ValueOf<T> {
    let json: unknown;
    try {
      json = readWireJson(text);
    } catch (e) {
      throw new DeserializationError(resolveType(type).key, '$', e);
    }
    return this.deserialize(json, type);
  }
}

export class SerializersBuilder {
  /** @internal */
  constructor(
    private readonly byKey: Map<string, Serializer>,
    private readonly byWireName: Map<string, Serializer>,
    private readonly factories: Map<string, Factory>,
    private readonly plugins: SerializerPlugin[],
  ) {}

  /** Enters a serializer under its wire name and each of its types; a taken key is replaced. */
  add(serializer: Serializer<unknown>): this {
    const s = serializer as Serializer;
    this.byWireName.set(s.wireName, s);
    for (const key of s.types) this.byKey.set(key, s);
    return this;
  }

  /** Enters a model or an enumeration with a builder factory for each typed list its fields carry. */
  addType(type: SerializableType): this {
    this.add(type.serializer);
    for (const f of Object.values(type.fields ?? {})) this.addListFactories(resolveType(f.type));
    return this;
  }

  private addListFactories(t: WireType): void {
    if (t.kind !== 'list') return;
    const lt = t as ListType;
    if (!this.factories.has(lt.key)) this.factories.set(lt.key, listBuilderFactory(lt));
    this.addListFactories(resolveType(lt.elem));
  }

  addBuilderFactory(type: ListType, factory: Factory = listBuilderFactory(type)): this {
    this.factories.set(type.key, factory);
    return this;
  }

  addPlugin(plugin: SerializerPlugin): this {
    this.plugins.push(plugin);
    return this;
  }

  build(): Serializers {
    return new Serializers(new Map(this.byKey), new Map(this.byWireName), new Map(this.factories), Object.freeze([...this.plugins]));
  }
}
