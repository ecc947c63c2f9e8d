/*
 * Checks the two ways of reading JSON against each other: the platform's parser for text whose
 * numbers it keeps, lossless-json for the rest. parseWireJson has to give the same result as
 * lossless-json. readWireJson may give a plain number where the other gives an exact one, so both
 * results are brought to a common form before they are compared. Further tests cover the way a
 * number selects, malformed text and deep nesting.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { parseWireJson, readWireJson, stringifyWireJson, LosslessNumber } from './wire_json';

// What lossless-json alone gives with our number rule; the fast path must never differ from it.
const slow = (text: string) =>
  parse(text, null, {
    // A double holds any integer of 15 digits exactly, so 123456789012345 becomes a number; with a
    // sixteenth digit, 1234567890123456 becomes a LosslessNumber.
    parseNumber: (s) => (/^-?\d{1,15}$/.test(s) ? Number(s) : new LosslessNumber(s)),
    // On its own, lossless-json throws for a key given twice with different values, while the
    // platform's parser keeps the last. This handler makes the two agree on {"a":1,"a":2}.
    onDuplicateKey: ({ newValue }) => newValue,
  });

describe('reading JSON text', () => {
  it.each([
    '{"a":1,"b":-2,"c":[0,-0,123456789012345]}',
    '{"t":"2024-03-07T09:05:01.123456Z","e":"1e5","d":"3.0"}',
    '{"q":"say \\"3.5\\"","bs":"\\\\","u":"\\u0033.5"}',
    '{"x":true,"y":false,"z":null,"w":[]}',
    ' { "a" : [ 1 , 2 ] , "b" : { } } ',
    '{"a":3.0}',
    '{"a":3.5,"b":"x"}',
    '{"a":1e2}',
    '{"a":1E2}',
    '{"a":1234567890123456}',
    '{"a":"\\"","b":2.5}',
    '{"__proto__":{"x":1},"a":1}',
    '{"a":1,"a":2}',
    '"text"',
    '42',
    'null',
  ])('reads %s exactly as lossless-json does', (text) => {
    expect(parseWireJson(text)).toEqual(slow(text));
  });

  it('keeps 3 and 3.0 apart and never rounds a long integer', () => {
    const v = parseWireJson('[3,3.0,12345678901234567890]') as unknown[];
    expect(v[0]).toBe(3);
    expect(isLosslessNumber(v[1])).toBe(true);
    expect((v[1] as LosslessNumber).value).toBe('3.0');
    expect((v[2] as LosslessNumber).value).toBe('12345678901234567890');
  });

  it('keeps a "__proto__" key as a plain member', () => {
    const fast = parseWireJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // The 1 above lets the platform's parser read the text, while 1.5 is no short integer and
    // sends this one to lossless-json, so both parsers have to create the key.
    const lossless = parseWireJson('{"__proto__":{"polluted":1.5}}') as Record<string, unknown>;
    for (const o of [fast, lossless]) {
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.keys(o)).toEqual(['__proto__']);
    }
    // A fresh object would show the member if a parser had written it to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['{"a":01}', '{"a":1,}', '{"a":"x}', '', '{"a":NaN}'])('refuses %j', (text) => {
    // {"a":1,} passes the number scan and fails only in JSON.parse; parseWireJson then parses it
    // again, so the error that comes out is the one from lossless-json.
    expect(() => parseWireJson(text)).toThrow(SyntaxError);
  });

  it('writes exact numbers as their text', () => {
    expect(stringifyWireJson({ a: new LosslessNumber('3.0'), b: 1 })).toBe('{"a":3.0,"b":1}');
    // Passing false selects JSON.stringify, which is right only for a value that holds no
    // LosslessNumber.
    expect(stringifyWireJson({ a: 1 }, false)).toBe('{"a":1}');
  });
});

describe('reading answers for the wire models', () => {
  // The readers treat a plain number and a LosslessNumber of the same exact double alike.
  const asReaders = (v: unknown): unknown => {
    if (isLosslessNumber(v)) {
      const text = (v as LosslessNumber).value;
      // A number becomes plain only if its double writes back the same text: 2.5 does, while 3.0
      // would come back as 3 and stays exact. Text with an exponent stays exact even where it
      // would match, as 1e+21 does.
      return String(Number(text)) === text && !/e/i.test(text) ? Number(text) : v;
    }
    if (Array.isArray(v)) return v.map(asReaders);
    // Object.fromEntries defines each key as an own member, so "__proto__" survives the copy;
    // plain assignment would set the prototype and lose it.
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, asReaders(e)]));
    return v;
  };

  it.each([
    '{"a":3.5,"b":[2.87,-0.25,100],"c":"x"}',
    '{"a":3.0,"b":2.5}',
    '{"a":-0,"b":0.5}',
    '{"a":1e2,"b":0.5}',
    '{"a":0.1000000000000000055,"b":1.5}',
    '{"a":9007199254740993,"b":1.5}',
    '{"a":12345678901234567890}',
    '{"q":"a \\"3.0\\" in text","r":"\\\\","s":4.25}',
    '{"q":"ends in a backslash \\\\","n":3.0}',
    '[1,2.5,"3.0",{"x":[0.1,0.2]}]',
    '[0.000001,0.0000001,1000.5,123456789012345,1234567890123456,0.123456789012345,0.1234567890123456]',
    '[-0.5,-12.25,0.10]',
    '{"average":3.064516129032258,"months":[2.9666666666666668,0.30000000000000004,1234567890123456,9007199254740992]}',
    '{"__proto__":{"x":1.5},"a":1}',
  ])('reads %s as the readers would read it losslessly', (text) => {
    expect(asReaders(readWireJson(text))).toEqual(asReaders(parseWireJson(text)));
  });

  // Which way each number sends the answer: the lossless parser gives the 0.5 beside it as an exact number.
  it.each([
    ['a short fraction', '2.5', 'plain'],
    ['a month average in full', '3.064516129032258', 'plain'],
    ['a double of 17 digits', '0.30000000000000004', 'plain'],
    ['a negative long double', '-1.0000000000000002', 'plain'],
    ['a safe integer of 16 digits', '1234567890123456', 'plain'],
    ['the largest safe integer', '9007199254740991', 'plain'],
    ['the smallest safe integer', '-9007199254740991', 'plain'],
    ['2^53, beyond the safe range', '9007199254740992', 'exact'],
    ['an integer that no double holds', '9007199254740993', 'exact'],
    ['a long integer', '12345678901234567890', 'exact'],
    ['an integer whose double is written with an exponent', '1000000000000000000000', 'exact'],
    ['an integer written with a point', '3.0', 'exact'],
    ['a trailing zero', '0.10', 'exact'],
    ['a long double with a trailing zero', '3.0645161290322580', 'exact'],
    ['more digits than the double keeps', '0.1000000000000000055', 'exact'],
    ['a long decimal rounded on reading', '12345678901234567.5', 'exact'],
    ['an exponent', '1e2', 'exact'],
    ['an exponent with a fraction', '2.5E-3', 'exact'],
    ['the smallest double', '5e-324', 'exact'],
    ['a tiny fraction written out', '0.0000001', 'exact'],
    ['negative zero', '-0', 'exact'],
    ['negative zero with a point', '-0.0', 'exact'],
  ])('reads %s (%s) the %s way', (_, number, way) => {
    const [read, beside] = readWireJson(`[${number},0.5]`) as unknown[];
    expect(isLosslessNumber(beside) ? 'exact' : 'plain').toBe(way);
    // Negative zero goes the exact way but fits the short-integer rule there, so it comes back as
    // a number and has no text to compare.
    if (way === 'plain') expect(read).toBe(Number(number));
    else if (isLosslessNumber(read)) expect((read as LosslessNumber).value).toBe(number);
  });

  it('keeps every number that is not an exact double exact', () => {
    const v = readWireJson('[3.0, 1e2, 9007199254740993, -0, 2.5]') as unknown[];
    expect(v.slice(0, 3).map((n) => (n as LosslessNumber).value)).toEqual(['3.0', '1e2', '9007199254740993']);
    // The 3.0 has sent the whole text to lossless-json, where -0 is converted as a short integer.
    // Object.is tells it from 0, which === would not.
    expect(Object.is(v[3], -0)).toBe(true);
    expect(readWireJson('[2.5, 3]')).toEqual([2.5, 3]);
  });

  it.each(['{"a":01}', '{"a":1.5,}', '{"a":"x}', '', '{"a":NaN}', '{"a":"\\"}', '[1.]', '[-]', '[.5]'])(
    'refuses %j as the lossless parser does',
    (text) => {
      // The scan itself turns down [1.] and [-]. In [.5] it steps over the point and accepts the
      // 5, so JSON.parse has to fail first before lossless-json reports the error.
      expect(() => readWireJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('long answers', () => {
  // A run of brackets and commas before a fraction once sent a backtracking pattern into exponential time.
  it.each([
    ['nested lists', `${'['.repeat(60)}1.5${']'.repeat(60)}`],
    ['a month of averages', JSON.stringify({ dates: Array.from({ length: 30 }, (_, i) => ({ d: i, a: [[[[]]]], s: 13 / 3 })) })],
  ])('reads %s without stalling', (_, text) => {
    // Both cases hold a fraction, so parseWireJson takes them through lossless-json and
    // readWireJson through the platform's parser. The average 13 / 3 has more than 15 digits, so
    // the scan converts it once and finds the other 29 in its map.
    expect(parseWireJson(text)).toBeDefined();
    expect(readWireJson(text)).toBeDefined();
  });
});
