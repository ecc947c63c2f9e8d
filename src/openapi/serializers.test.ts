/*
 * Checks the two layered registries with real models: with the JSON plugin a model is an object,
 * without it a flat key/value list. Most tests send JSON text or a ready value through one
 * registry and compare the result or the error message. The last one walks the model types and
 * their fields and looks up what each needs.
 */
import { DateTime } from './date_time';
import { allWireTypes } from './model/all_types';
import { Exercise } from './model/exercise';
import { Tag } from './model/tag';
import { t, type WireType } from './model_runtime';
import { serializers, standardSerializers } from './serializers';
import { resolveType, type ListType } from './wire_types';

describe('the registry layers', () => {
  it('writes a model as a JSON object with the plugin and as a flat list without it', () => {
    const tag = standardSerializers.fromJson('{"id":1,"name":"a"}', Tag);
    expect(standardSerializers.serialize(tag, Tag)).toEqual({ id: 1, name: 'a' });
    expect(serializers.serialize(tag, Tag)).toEqual(['id', 1, 'name', 'a']);
    expect(serializers.deserialize(['id', 1, 'name', 'a'], Tag).equals(tag)).toBe(true);
  });

  it('refuses an array where the plugin expects an object', () => {
    expect(() => standardSerializers.fromJson('["id",1,"name","a"]', Tag)).toThrow(/got an array/);
  });

  it('writes points in time as ISO-8601 text and refuses integers', () => {
    expect(serializers.serialize(DateTime.utc(2024, 3, 7), t.dateTime)).toBe('2024-03-07T00:00:00.000Z');
    expect(() => standardSerializers.fromJson('1709769600000000', t.dateTime)).toThrow(/Expected a text/);
    // The ISO-8601 serializer has to replace the integer one under its wire name as well as its
    // type key. With the text form checked above, one object from both lookups shows that neither
    // table still holds the old one.
    expect(serializers.serializerForWireName('DateTime')).toBe(serializers.serializerForType('DateTime'));
  });

  it('reads untyped JSON unchanged, null members included', () => {
    expect(standardSerializers.fromJson('{"a":null,"b":[1,"x"]}', t.json)).toEqual({ a: null, b: [1, 'x'] });
  });

  it('refuses an integer that would lose digits in untyped JSON', () => {
    expect(() => standardSerializers.fromJson('{"a":12345678901234567890}', t.json)).toThrow(/\$\.a.*safe range/);
  });

  it('wraps a syntax error of the text as a failure to read that type', () => {
    expect(() => standardSerializers.fromJson('{"id":', Exercise)).toThrow(/Deserializing "Exercise" failed/);
  });

  it('takes the last value of a key given twice, whichever parser reads the text', () => {
    expect(standardSerializers.fromJson('{"id":1,"name":"a","id":2}', Tag).id).toBe(2);
    expect(standardSerializers.fromJson('{"id":1.5,"name":"a","id":2}', Tag).id).toBe(2);
  });

  it('holds a serializer for every model and enumeration that a registered model refers to', () => {
    // Keys are collected, not checked one by one, so that a failure lists all the missing ones.
    const missing: string[] = [];
    const visit = (type: WireType): void => {
      const r = resolveType(type);
      // Lists share the serializer entered under "List", so a list type is checked for its builder
      // factory instead. The visit then goes on to the element type: a list of lists of a model
      // needs two factories and one serializer.
      if (r.kind === 'list') {
        if (!serializers.hasBuilderFactory(r as ListType)) missing.push(r.key);
        visit((r as ListType).elem);
      } else if (!serializers.serializerForType(r.key)) missing.push(r.key);
    };
    for (const type of allWireTypes) {
      visit(type);
      for (const f of Object.values(type.fields ?? {})) visit(f.type);
    }
    expect(missing).toEqual([]);
  });
});
