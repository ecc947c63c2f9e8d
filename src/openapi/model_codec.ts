// A model's reader and writer of JSON objects, made once per registry from its field table: each field's codec
// is looked up once, values are made without a builder, and objects are read and written directly instead of
// through flat lists. Whatever the direct way does not cover (a defaults hook, an object that is not plain, a
// required field missing, a failed read) goes the flat-list way, which gives the template's own result or error.
import { notePathSegment } from './errors';
import { EMPTY_LIST } from './list_builder';
import { CREATE, isValueOf, resolveMeta, type Meta, type Presence, type Shape, type ValueState } from './model_meta';
import type { Codec, Registry, WireType } from './wire_types';

interface CompiledField {
  readonly key: string;
  readonly index: number;
  readonly presence: Presence;
  readonly shape: Shape;
  /** The key names a member every object inherits ("constructor"), so only an own member counts. */
  readonly inherited: boolean;
  readonly type: WireType;
  /** Looked up at the field's first use, where the flat-list way would fail for a type the registry lacks. */
  codec: Codec | undefined;
}

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

export function compileModelCodec(m: Meta, registry: Registry, fallback: Codec): Codec {
  // Made at first use, so that models that refer to each other are all defined by then.
  let compiled: readonly CompiledField[] | undefined;
  const fields = (): readonly CompiledField[] =>
    (compiled ??= resolveMeta(m).fields.map((f) => ({
      key: f.key,
      index: f.index,
      presence: f.presence,
      shape: f.shape,
      inherited: f.key in Object.prototype,
      type: f.type,
      codec: undefined,
    })));
  const codecOf = (f: CompiledField): Codec => (f.codec ??= registry.codec(f.type));
  // A defaults hook runs on a builder, so such a model is always read through one.
  const noDefaults = m.defaults === undefined;

  return {
    read(json: unknown, type: WireType): unknown {
      if (!noDefaults || json === null || typeof json !== 'object' || Object.getPrototypeOf(json) !== Object.prototype) {
        return fallback.read(json, type);
      }
      const fs = fields();
      const o = json as Record<string, unknown>;
      const out = new Array<unknown>(fs.length);
      let direct = true;
      try {
        for (let i = 0; i < fs.length && direct; i++) {
          const f = fs[i]!;
          const v = f.inherited && !hasOwn(o, f.key) ? undefined : o[f.key];
          if (v === null || v === undefined) {
            if (f.presence !== 'required') continue;
            // An absent required list is empty; an absent plain or nested field is for the builder to decide.
            if (f.shape === 'list') out[i] = EMPTY_LIST;
            else direct = false;
            continue;
          }
          const r = codecOf(f).read(v, f.type);
          // A list builder would copy and check a list that is not frozen; undefined would leave a slot unset.
          if (r === undefined || (f.shape === 'list' && !Object.isFrozen(r))) direct = false;
          out[i] = r;
        }
      } catch {
        // Read again the flat-list way, in the object's key order, so that the failure is the one it reports.
        direct = false;
      }
      return direct ? new m.cls(CREATE, out) : fallback.read(json, type);
    },

    write(value: unknown): unknown {
      if (!isValueOf(m, value)) throw new TypeError(`Expected a value of ${m.name}`);
      const fs = fields();
      const vals = (value as ValueState)._f;
      const o: Record<string, unknown> = {};
      for (let i = 0; i < fs.length; i++) {
        const f = fs[i]!;
        const v = vals[f.index];
        if (v === undefined) {
          if (f.presence !== 'optional') o[f.key] = null;
          continue;
        }
        try {
          o[f.key] = codecOf(f).write(v, f.type);
        } catch (e) {
          notePathSegment(e, f.key);
          throw e;
        }
      }
      return o;
    },
  };
}
