// Models travel as JSON objects: a model's flat key/value list becomes an object on writing, and an object
// becomes that list again on reading, without its null members (null and absent are the same to a model).
import type { SerializerPlugin, WireType } from './wire_types';

export const standardJsonPlugin: SerializerPlugin = {
  // Compiled model codecs read and write the objects themselves instead of going through the flat lists.
  modelsAsObjects: true,
  afterSerialize(result: unknown, type: WireType): unknown {
    if (type.kind !== 'model' || !Array.isArray(result)) return result;
    const o: Record<string, unknown> = {};
    for (let i = 0; i < result.length; i += 2) o[result[i] as string] = result[i + 1];
    return o;
  },
  beforeDeserialize(json: unknown, type: WireType): unknown {
    if (type.kind !== 'model' || json === null || typeof json !== 'object') return json;
    if (Array.isArray(json)) throw new TypeError(`Expected a JSON object for ${type.key}, got an array`);
    if ((json as { isLosslessNumber?: boolean }).isLosslessNumber === true) return json;
    const pairs: unknown[] = [];
    for (const k of Object.keys(json)) {
      const v = (json as Record<string, unknown>)[k];
      if (v !== null) pairs.push(k, v);
    }
    return pairs;
  },
};
