// The serializer of a model: a value as the flat list key, value, key, value in declaration order, and read
// back from such a list. Registries whose models travel as JSON objects use its compiled codec instead.
import { notePathSegment } from './errors';
import type { ListBuilder } from './list_builder';
import { compileModelCodec } from './model_codec';
import { isValueOf, newListSlot, newNestedBuilder, resolveMeta, type BuilderState, type Meta, type ValueState } from './model_meta';
import { kindOfJson, type Registry, type Serializer } from './wire_types';

/**
 * The list made by serialize has the shape that deserialize takes in, such as ['id', 5, 'memo',
 * null], and a field value that fails in either direction gets its key noted on the error.
 */
export function modelSerializer(m: Meta): Serializer<ValueState> {
  return {
    types: [m.name],
    wireName: m.name,
    serialize(registry: Registry, value: ValueState): unknown[] {
      resolveMeta(m);
      if (!isValueOf(m, value)) throw new TypeError(`Expected a value of ${m.name}`);
      const out: unknown[] = [];
      const vals = value._f;
      for (const f of m.fields) {
        const v = vals[f.index];
        if (v === undefined) {
          // A missing value is written as null unless the field is optional; an optional one
          // leaves out both key and value, so the list keeps an even length.
          if (f.presence !== 'optional') out.push(f.key, null);
          continue;
        }
        try {
          out.push(f.key, registry.writeValue(f.type, v));
        } catch (e) {
          notePathSegment(e, f.key);
          throw e;
        }
      }
      return out;
    },
    deserialize(registry: Registry, pairs: unknown): ValueState {
      if (!Array.isArray(pairs)) throw new TypeError(`Expected a JSON object for ${m.name}, got ${kindOfJson(pairs)}`);
      const b = new m.Builder();
      const slots = b._slots;
      for (let i = 0; i < pairs.length; i += 2) {
        const key: unknown = pairs[i];
        if (typeof key !== 'string') throw new TypeError(`Expected a text key in ${m.name}`);
        const v: unknown = pairs[i + 1];
        // Null counts as absent: the slot keeps what it has, and build sees no difference from a
        // key that was not sent. The same test skips a lone key at the end of an odd-length list.
        if (v === null || v === undefined) continue;
        const f = m.byKey.get(key);
        // Unknown keys are skipped, so an extra field in an answer does not make the read fail.
        if (f === undefined) continue;
        try {
          const read = registry.readValue(f.type, v);
          if (f.shape === 'plain') slots[f.index] = read;
          else if (f.shape === 'nested') {
            // A key that comes twice finds the slot filled and reuses its builder, whose source is
            // then the later value.
            const nb = (slots[f.index] ??= newNestedBuilder(f)) as BuilderState;
            nb._source = read as ValueState;
          } else {
            const lb = (slots[f.index] ??= newListSlot(f)) as ListBuilder<unknown>;
            lb.replace(read as readonly unknown[]);
          }
        } catch (e) {
          notePathSegment(e, key);
          throw e;
        }
      }
      return b.build();
    },
    compile(registry, _type, fallback) {
      return registry.modelsAsObjects ? compileModelCodec(m, registry, fallback) : undefined;
    },
  };
}
