/*
 * Pins down how models and enumerations made from field tables behave: which keys may be absent,
 * how failures are chained, which numbers are accepted, when values are equal and how builders
 * hand values on. A few small models are defined first and added to a registry built from the
 * standard one. Tests then send JSON text through that registry or fill a builder, and look at the
 * value, the JSON written back or the cause of the failure. They share the models and the
 * registry, but each makes its own values and builders. The last group checks static types instead
 * of results.
 */
import { ArgumentError, DeserializationError, MissingFieldError, NestedFieldError } from './errors';
import { defineEnum, defineModel, nullable, optional, required, t, type EnumOf, type JsonOf } from './model_runtime';
import { Serializers } from './serializers';
import { standardSerializers } from './serializers';
import { WireNumber } from './wire_number';

// Small models of our own that exercise every shape of field.
const Colour = defineEnum('Colour', { deepRed: 'deep_red', blue: 'blue' });
type Colour = EnumOf<typeof Colour>;

/**
 * The smallest model here that can fail to build: `code` has to be set, so `{"note":"x"}` is
 * refused with a missing-field error.
 */
const Leaf = defineModel('Leaf', {
  code: required('code', t.int),
  note: nullable('note', t.string),
});
/**
 * Can be built from nothing, as its label may be unset and its list becomes empty. It is the
 * counterpart of `Leaf` in the tests of absent required nested models.
 */
const EmptyOk = defineModel('EmptyOk', {
  label: nullable('label', t.string),
  items: required('items', t.list(t.int)),
});
/**
 * `id` is the one key whose absence fails a read, so `{"id":1}` is a complete text and a test can
 * add just the field it is about. `Mid` goes through `t.lazy` because the const is not yet
 * initialised when this line runs; naming it directly would throw a ReferenceError.
 */
const Tree = defineModel('Tree', {
  id: required('id', t.int),
  ratio: optional('ratio', t.double),
  exact: optional('exact', t.number),
  flag: nullable('flag', t.bool),
  colour: optional('colour', Colour),
  leaf: nullable('leaf', Leaf),
  must: required('must', EmptyOk),
  leaves: required('leaves', t.list(Leaf)),
  extras: optional('extras', t.list(t.string)),
  gaps: optional('gaps', t.listOfNullable(t.int)),
  raw: optional('raw', t.json),
  mid: optional(
    'mid',
    t.lazy(() => Mid),
  ),
});
type Tree = InstanceType<typeof Tree>;
// Defined after the model that refers to it.
const Mid = defineModel('Mid', {
  id: required('id', t.int),
  leaf: nullable('leaf', Leaf),
});
const WithDefaults = defineModel(
  'WithDefaults',
  { a: required('a', t.int), skip: optional('skip', t.bool) },
  { defaults: (b) => (b.skip = false) },
);
const LeafTwin = defineModel('LeafTwin', {
  code: required('code', t.int),
  note: nullable('note', t.string),
});
/**
 * `count` is declared before `leaf` so that a test can tell the order of declaration from the
 * order in which a build reports failures.
 */
const Holder = defineModel('Holder', {
  count: required('count', t.int),
  leaf: required('leaf', Leaf),
});

/**
 * No field of these models is a list of `LeafTwin`, and a registry test depends on that: adding
 * such a field could give the registry the list factory whose absence is tested.
 */
const registry = standardSerializers
  .toBuilder()
  .addType(Colour)
  .addType(Leaf)
  .addType(LeafTwin)
  .addType(EmptyOk)
  .addType(Tree)
  .addType(Mid)
  .addType(WithDefaults)
  .addType(Holder)
  .build();

const read = (json: string) => registry.fromJson(json, Tree);
const write = (v: Tree) => JSON.parse(registry.toJson(v, Tree)) as Record<string, unknown>;
/**
 * Takes off the registry's wrapper and returns what lies beneath. Errors thrown straight from a
 * builder have no wrapper and come back as they are.
 */
const cause = (f: () => unknown): unknown => {
  try {
    f();
  } catch (e) {
    return e instanceof DeserializationError ? e.cause : e;
  }
  // Stands after the try block, so its own catch does not swallow it when `f` succeeds.
  throw new Error('expected a failure');
};

describe('presence on reading and writing', () => {
  it('writes required and nullable keys always, optional ones only when set, in declaration order', () => {
    const v = read('{"id": 1}');
    // Seven of the twelve fields are optional and unset here, which leaves these five keys.
    // Parsing keeps the order of the written text, so the order of the keys is checked as well.
    expect(Object.keys(write(v))).toEqual(['id', 'flag', 'leaf', 'must', 'leaves']);
    expect(write(v)).toEqual({ id: 1, flag: null, leaf: null, must: { label: null, items: [] }, leaves: [] });
  });

  it('treats null like an absent key, for every presence', () => {
    // `must` can be null because its model builds empty; `id` has nothing to fall back on, so null
    // gives the same error as a missing key.
    const withNulls = read('{"id":1,"ratio":null,"flag":null,"leaf":null,"leaves":null,"extras":null,"must":null}');
    expect(withNulls.equals(read('{"id":1}'))).toBe(true);
    expect(cause(() => read('{"id":null}'))).toEqual(new MissingFieldError('Tree', 'id'));
  });

  it('builds an absent required list empty and leaves absent optional lists and models unset', () => {
    const v = read('{"id":1}');
    expect(v.leaves).toEqual([]);
    expect(v.extras).toBeUndefined();
    expect(v.leaf).toBeUndefined();
    expect(v.must.items).toEqual([]);
    expect(v.must.label).toBeUndefined();
    expect(read('{"id":1,"extras":[]}').extras).toEqual([]);
  });

  it('ignores unknown keys, including names of object members', () => {
    // Names such as `toString` are found on any plain object by ordinary lookup, so a field lookup
    // not limited to own keys would take them for fields.
    const v = read('{"id":1,"color":"x","toString":1,"__proto__":{"id":2},"constructor":3}');
    expect(v.equals(read('{"id":1}'))).toBe(true);
  });

  it('reads and writes nested models and lists of them', () => {
    const v = read('{"id":1,"leaf":{"code":2},"leaves":[{"code":3,"note":"n"}],"mid":{"id":4}}');
    expect(v.leaf?.code).toBe(2);
    expect(v.leaves[0]?.note).toBe('n');
    expect(v.mid?.id).toBe(4);
    expect(write(v)).toMatchObject({ leaf: { code: 2, note: null }, leaves: [{ code: 3, note: 'n' }] });
    expect(write(v).mid).toEqual({ id: 4, leaf: null });
  });

  it('keeps null elements only in a list whose elements may be null', () => {
    expect(read('{"id":1,"gaps":[1,null,3]}').gaps).toEqual([1, null, 3]);
    expect(write(read('{"id":1,"gaps":[1,null]}')).gaps).toEqual([1, null]);
    expect(cause(() => read('{"id":1,"extras":["a",null]}'))).toBeInstanceOf(TypeError);
  });
});

describe('the error chain', () => {
  it('fails a nested object while it is read, with its own missing-field error', () => {
    const e = registry.fromJson.bind(registry);
    let failure: unknown;
    try {
      e('{"id":1,"leaves":[{"code":1},{"note":"x"}]}', Tree);
    } catch (err) {
      failure = err;
    }
    expect(failure).toBeInstanceOf(DeserializationError);
    // The index counts from zero, so this is the second leaf. The cause is the leaf's own
    // missing-field error without a nested-field wrapper, because the leaf is built while it is
    // read, before the outer builder comes to its fields.
    expect((failure as DeserializationError).path).toBe('$.leaves[1]');
    expect((failure as DeserializationError).cause).toEqual(new MissingFieldError('Leaf', 'code'));
  });

  it('reports an absent required nested model as the nested-field error of the outer model', () => {
    // Here no leaf object is read at all. The outer build makes an empty leaf builder, which
    // fails, and the failure is wrapped with the name of the outer field.
    const c = cause(() => registry.fromJson('{"count":1}', Holder));
    expect(c).toBeInstanceOf(NestedFieldError);
    expect(c).toMatchObject({ model: 'Holder', field: 'leaf', innerText: new MissingFieldError('Leaf', 'code').message });
  });

  it('prefers a failing nested builder over an unset required plain field', () => {
    const b = new Holder.Builder();
    // `count` is still unset at the first build, yet the error names the leaf: nested builders are
    // built before plain fields are checked. Once the leaf has its code, the missing `count` comes
    // to light.
    b.leaf.note = 'x';
    expect(() => b.build()).toThrow(NestedFieldError);
    b.leaf.code = 1;
    expect(() => b.build()).toThrow(new MissingFieldError('Holder', 'count'));
    b.count = 2;
    expect(b.build().leaf.code).toBe(1);
  });

  it('nests nested-field errors level by level', () => {
    const b = new Tree.Builder();
    b.id = 1;
    b.mid.id = 2;
    b.mid.leaf.note = 'x';
    // Turns the thrown error into a value so that several checks can look at it. Should the build
    // succeed, this yields undefined and the next check fails.
    const err = (() => {
      try {
        b.build();
      } catch (e) {
        return e as NestedFieldError;
      }
    })()!;
    expect(err).toMatchObject({ model: 'Tree', field: 'mid' });
    expect(err.cause).toMatchObject({ model: 'Mid', field: 'leaf', cause: new MissingFieldError('Leaf', 'code') });
    expect(err.message).toContain(new MissingFieldError('Leaf', 'code').message);
  });

  it('makes a nullable nested field set by reading it through the builder', () => {
    const b = new Tree.Builder();
    b.id = 1;
    // The read is the point of this line: the getter creates an empty leaf builder, which then
    // lacks its `code`.
    void b.leaf;
    expect(() => b.build()).toThrow(NestedFieldError);
    b.unset('leaf');
    expect(b.build().leaf).toBeUndefined();
  });

  it('keeps the slots after a failed build so the caller can finish it', () => {
    const b = new Leaf.Builder();
    b.note = 'n';
    expect(() => b.build()).toThrow(MissingFieldError);
    b.code = 1;
    expect(b.build().note).toBe('n');
  });
});

describe('enumerations', () => {
  it.each([
    ['"deep_red"', Colour.deepRed],
    ['"deepRed"', Colour.deepRed],
    ['"blue"', Colour.blue],
  ])('reads %s by wire text or value name', (json, value) => {
    expect(registry.fromJson(json, Colour)).toBe(value);
  });

  // Names like `toString` and `__proto__` are listed because a plain object lookup would find
  // something under them and let them pass.
  it.each([
    ['"Deep_red"', 'Deep_red'],
    ['"toString"', 'toString'],
    ['"__proto__"', '__proto__'],
    ['"valueOf"', 'valueOf'],
    ['1', ''],
    ['true', ''],
  ])('refuses %s with an argument error whose message is %j', (json, message) => {
    const c = cause(() => registry.fromJson(json, Colour));
    expect(c).toBeInstanceOf(ArgumentError);
    expect((c as Error).message).toBe(message);
  });

  it('writes the wire text and looks names up with valueOf', () => {
    expect(registry.toJson(Colour.deepRed, Colour)).toBe('"deep_red"');
    expect(Colour.valueOf('blue')).toBe(Colour.blue);
    expect(() => Colour.valueOf('hasOwnProperty')).toThrow(new ArgumentError('hasOwnProperty'));
    expect(Colour.values).toEqual([Colour.deepRed, Colour.blue]);
    const c: Colour = Colour.blue;
    expect(String(c)).toBe('blue');
  });

  // `values` is already the enumeration's own list of values, which an entry of that name would
  // cover.
  it('refuses a value name that would hide a member', () => {
    expect(() => defineEnum('Bad', { values: 'values' })).toThrow(/reserved/);
  });
});

describe('number rules', () => {
  const field = (json: string) => registry.fromJson(json, Tree);
  // 9007199254740991 is 2^53 - 1, the largest integer a JavaScript number holds without ambiguity.
  // `toBe` tells -0 from 0, so the middle row also shows that the sign of zero is dropped.
  it.each([
    ['{"id":3}', 3],
    ['{"id":-0}', 0],
    ['{"id":9007199254740991}', 9007199254740991],
  ])('an integer field reads %s', (json, id) => {
    expect(field(json).id).toBe(id);
  });

  // The written form decides, not the amount: `3.0` and `3e2` are refused although they are whole.
  // 9007199254740993 would round to 9007199254740992, so it is a range error and not a silently
  // changed id.
  it.each([
    ['{"id":3.5}', TypeError],
    ['{"id":3.0}', TypeError],
    ['{"id":3e2}', TypeError],
    ['{"id":"3"}', TypeError],
    ['{"id":9007199254740993}', RangeError],
    ['{"id":123456789012345678901234567890}', RangeError],
  ])('an integer field refuses %s', (json, type) => {
    expect(cause(() => field(json))).toBeInstanceOf(type);
  });

  it.each([
    ['3', 3],
    ['3.0', 3],
    ['-2.5e3', -2500],
    ['"NaN"', NaN],
    ['"INF"', Infinity],
    ['"-INF"', -Infinity],
  ])('a fraction field reads %s', (json, value) => {
    expect(field(`{"id":1,"ratio":${json}}`).ratio).toBe(value);
  });

  it('writes special fractions as texts', () => {
    const b = new Tree.Builder();
    b.id = 1;
    b.ratio = NaN;
    expect(write(b.build()).ratio).toBe('NaN');
    b.ratio = -Infinity;
    expect(write(b.build()).ratio).toBe('-INF');
    expect(cause(() => field('{"id":1,"ratio":"3"}'))).toBeInstanceOf(TypeError);
  });

  // As JavaScript numbers, `1e400` would become Infinity, `-0.50` would lose its last zero and the
  // long integer would be rounded. Holding the text avoids all three.
  it.each(['3', '3.0', '-0.50', '12345678901234567890', '1e400'])('a number field holds %s exactly', (text) => {
    const v = field(`{"id":1,"exact":${text}}`);
    expect(v.exact?.text).toBe(text);
    expect(registry.toJson(v, Tree)).toContain(`"exact":${text}`);
  });

  it('keeps 3 and 3.0 apart in a number field', () => {
    const a = field('{"id":1,"exact":3}');
    const b = field('{"id":1,"exact":3.0}');
    expect(a.exact?.isInteger).toBe(true);
    expect(b.exact?.isInteger).toBe(false);
    expect(a.equals(b)).toBe(false);
    expect(WireNumber.of(3).equals(a.exact)).toBe(true);
  });

  // Each text has a good `id`, so the TypeError comes from the second key. Nothing is converted: 1
  // is not true and a single text is not a list.
  it.each([
    ['{"id":1,"flag":1}'],
    ['{"id":1,"flag":"true"}'],
    ['{"id":1,"extras":[1]}'],
    ['{"id":1,"extras":"a"}'],
    ['{"id":1,"leaf":[]}'],
    ['{"id":1,"leaf":"x"}'],
  ])('truth values, texts, lists and models refuse other kinds: %s', (json) => {
    expect(cause(() => field(json))).toBeInstanceOf(TypeError);
  });
});

describe('values', () => {
  const text =
    '{"id":1,"ratio":0.5,"flag":true,"colour":"blue","leaf":{"code":2},"leaves":[{"code":3}],"raw":{"b":[1,{"c":null}],"a":2.5}}';

  it('equal when read from the same text, with the same hash', () => {
    const a = read(text);
    const b = read(text);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(read(text.replace('"flag":true', '"flag":false')))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('never equal to a value of another model with the same fields', () => {
    const leaf = registry.fromJson('{"code":1}', Leaf);
    const twin = registry.fromJson('{"code":1}', LeafTwin);
    expect(leaf.equals(twin)).toBe(false);
    expect(twin.equals(leaf)).toBe(false);
  });

  it('rebuild without a touch is the same value; a touch gives an equal new one', () => {
    const v = read(text);
    expect(v.rebuild(() => {})).toBe(v);
    // Sets the flag to the value it already has. A touch is enough to make a new object; the
    // builder does not compare old and new.
    const same = v.rebuild((b) => (b.flag = true));
    expect(same).not.toBe(v);
    expect(same.equals(v)).toBe(true);
    const changed = v.rebuild((b) => b.leaves.add(registry.fromJson('{"code":9}', Leaf)));
    expect(changed.leaves.map((l) => l.code)).toEqual([3, 9]);
    expect(v.leaves).toHaveLength(1);
    expect(changed.leaf).toBe(v.leaf); // untouched nested values are carried over
  });

  it('a builder made from a value builds that value until it is touched, and again after a build', () => {
    const v = read(text);
    const b = v.toBuilder();
    expect(b.build()).toBe(v);
    b.id = 5;
    const w = b.build();
    expect(w.id).toBe(5);
    // After a build the builder takes the built value as its source, so building again without a
    // touch returns that very object.
    expect(b.build()).toBe(w);
    const r = new Tree.Builder();
    r.replace(v);
    expect(r.build()).toBe(v);
  });

  it('an untouched list builder keeps its list', () => {
    const v = read(text);
    const b = v.toBuilder();
    b.id = 2;
    expect(b.build().leaves).toBe(v.leaves);
    expect(Object.isFrozen(v.leaves)).toBe(true);
  });

  it('a nested builder taken before a build no longer belongs to the builder afterwards', () => {
    const b = new Leaf.Builder();
    b.code = 1;
    const h = new Holder.Builder();
    h.count = 1;
    h.leaf = b;
    const early = h.leaf;
    h.build();
    // The first build released its nested builders, so this write lands on a detached one. The
    // next build starts from the value already built, where the code is still 1.
    early.code = 99;
    h.count = 2;
    expect(h.build().leaf.code).toBe(1);
  });

  it('has a text form with set fields only, indented by nesting', () => {
    const v = read('{"id":1,"leaf":{"code":2,"note":"a"},"colour":"deep_red"}');
    // Unset fields such as `flag` are left out, while empty lists are set and do appear. The
    // enumeration shows its value name, `deepRed`, not its wire text.
    expect(v.toString()).toBe(
      [
        'Tree {',
        '  id=1,',
        '  colour=deepRed,',
        '  leaf=Leaf {',
        '    code=2,',
        '    note=a,',
        '  },',
        '  must=EmptyOk {',
        '    items=[],',
        '  },',
        '  leaves=[],',
        '}',
      ].join('\n'),
    );
  });

  it('the constructor applies the update function and builds', () => {
    const v = new Tree((b) => {
      b.id = 7;
      b.extras.add('x');
    });
    expect([v.id, v.extras]).toEqual([7, ['x']]);
    expect(() => new Tree()).toThrow(new MissingFieldError('Tree', 'id'));
  });

  it('holds untyped JSON frozen and compares it by content', () => {
    const v = read(text);
    expect(v.raw).toEqual({ b: [1, { c: null }], a: 2.5 });
    expect(Object.isFrozen(v.raw)).toBe(true);
    // The searched text must match the `raw` part of `text` exactly. If they drift apart nothing
    // is replaced, and the checks below would pass without testing key order.
    const reordered = read(text.replace('"raw":{"b":[1,{"c":null}],"a":2.5}', '"raw":{"a":2.5,"b":[1,{"c":null}]}'));
    expect(reordered.equals(v)).toBe(true);
    expect(reordered.hashCode).toBe(v.hashCode);
  });
});

describe('the defaults hook', () => {
  it("runs on every new builder; the value's own fields win in toBuilder", () => {
    expect(new WithDefaults((b) => (b.a = 1)).skip).toBe(false);
    expect(registry.fromJson('{"a":1}', WithDefaults).skip).toBe(false);
    const on = registry.fromJson('{"a":1,"skip":true}', WithDefaults);
    expect(on.rebuild((b) => (b.a = 2)).skip).toBe(true);
    // Clearing the field wins over the hook, both in this rebuild and in the next one: the hook
    // does not fill in a field that the source value had left unset.
    const cleared = on.rebuild((b) => b.unset('skip'));
    expect(registry.toJson(cleared, WithDefaults)).toBe('{"a":1}');
    expect(cleared.rebuild((b) => (b.a = 3)).skip).toBeUndefined();
  });
});

describe('registry', () => {
  it('fails clearly for a type it does not hold', () => {
    const bare = Serializers.builder().build();
    expect(() => bare.fromJson('{}', Leaf)).toThrow(/No serializer for "Leaf"/);
    // Even an empty array fails, because the factory for the list type is missing whatever the
    // elements are.
    expect(() => registry.fromJson('[]', t.list(LeafTwin))).toThrow(/No builder factory for "List<LeafTwin>"/);
  });

  it('refuses a value of another model on writing', () => {
    const twin = registry.fromJson('{"code":1}', LeafTwin);
    // `as never` gets the wrong value past the type checker, so that the check at run time is what
    // refuses it.
    expect(() => registry.toJson(twin as never, Leaf)).toThrow(/Expected a value of Leaf/);
  });

  it('refuses field names that would hide template members', () => {
    expect(() => defineModel('Bad', { build: required('build', t.int) })).toThrow(/reserved/);
    expect(() => defineModel('Bad', { a: required('k', t.int), b: optional('k', t.int) })).toThrow(/twice/);
  });
});

// `expectTypeOf` compares nothing at run time; these lines fail when the file is type-checked, not
// when the test body runs.
describe('derived types', () => {
  it('types values, builders and JSON from the field table', () => {
    const v = read('{"id":1}');
    expectTypeOf(v.id).toEqualTypeOf<number>();
    expectTypeOf(v.flag).toEqualTypeOf<boolean | undefined>();
    expectTypeOf(v.colour).toEqualTypeOf<Colour | undefined>();
    expectTypeOf(v.must.items).toEqualTypeOf<readonly number[]>();
    expectTypeOf(v.gaps).toEqualTypeOf<readonly (number | null)[] | undefined>();
    expectTypeOf(v.exact).toEqualTypeOf<WireNumber | undefined>();
    expectTypeOf(v.mid?.leaf?.code).toEqualTypeOf<number | undefined>();

    const b = v.toBuilder();
    // A builder's plain field may be undefined even if the value's may not, since it can be read
    // before it is set. `b.leaf` needs no `?.`, because reading it creates the nested builder.
    expectTypeOf(b.id).toEqualTypeOf<number | undefined>();
    expectTypeOf(b.leaf.code).toEqualTypeOf<number | undefined>();
    expectTypeOf(b.leaves.build()).toEqualTypeOf<readonly InstanceType<typeof Leaf>[]>();

    // The JSON type follows what is written: a nullable field gives null, an optional one
    // undefined, and an enumeration its wire texts instead of its value names.
    type J = JsonOf<typeof Tree>;
    expectTypeOf<J['id']>().toEqualTypeOf<number>();
    expectTypeOf<J['flag']>().toEqualTypeOf<boolean | null>();
    expectTypeOf<J['colour']>().toEqualTypeOf<'deep_red' | 'blue' | undefined>();
    expectTypeOf<J['leaves']>().toEqualTypeOf<{ code: number; note: string | null }[]>();

    // Models with the same fields are still different types.
    expectTypeOf<InstanceType<typeof Leaf>>().not.toEqualTypeOf<InstanceType<typeof LeafTwin>>();
  });
});
