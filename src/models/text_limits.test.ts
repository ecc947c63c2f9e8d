/*
 * Checks the character count against the platform's segmenter, then the two functions that apply a
 * limit. A limit has two bounds, the number of characters and a room in code units, and the rows
 * sit on either side of each.
 */
import { MAX_CODE_UNITS_PER_CHARACTER, characterCount, takeCharacters, withinCharacters } from './text_limits';

// Real characters that take many code units, each one character as a user sees it.
const LONG_CHARACTERS = {
  'family with skin tones': '👨🏻‍👩🏻‍👧🏻‍👦🏻',
  'kiss with skin tones': '👩🏻‍❤️‍💋‍👨🏼',
  'flag with tag characters': '🏴󠁧󠁢󠁳󠁣󠁴󠁿',
  'letter with several marks': 'ệ́',
  'Devanagari conjunct': 'क्ष्म्य',
  'Hangul syllable from jamo': '\u1100\u1161\u11a8',
} as const;

describe('characterCount', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const samples = [
    ...Object.values(LONG_CHARACTERS),
    'がぎぐ漢字',
    '🇯🇵🇺🇸🇯',
    'a\r\nb\n',
    'e\u0301\u0302x',
    '👍🏽👍',
    '\u200d👩\u200d',
    Object.values(LONG_CHARACTERS).join('abc'),
  ];

  it.each(samples)('counts %s as the platform segmenter does', (text) => {
    expect(characterCount(text)).toBe([...segmenter.segment(text)].length);
  });

  it.each(Object.entries(LONG_CHARACTERS))('takes a %s within the code units of one character', (_, character) => {
    expect(characterCount(character)).toBe(1);
    // A real character longer than this would make a text of allowed characters fail on its code
    // units alone.
    expect(character.length).toBeLessThanOrEqual(MAX_CODE_UNITS_PER_CHARACTER);
  });
});

describe('withinCharacters', () => {
  // 10 * 32 = 320 code units.
  const room = 10 * MAX_CODE_UNITS_PER_CHARACTER;
  // One character of n + 1 code units: marks(319) just fills the room of 320, and marks(320) is
  // refused by its length before any counting.
  const marks = (n: number) => 'e' + '\u0301'.repeat(n);
  // Regional indicators pair up into flags, so 11 of them count as 6 characters and 21 count as
  // 11. Eleven families take 11 * 19 = 209 code units, which fits the room, so the count is what
  // refuses them.
  it.each([
    ['ten letters', 'a'.repeat(10), true],
    ['eleven letters', 'a'.repeat(11), false],
    ['ten families with skin tones', LONG_CHARACTERS['family with skin tones'].repeat(10), true],
    ['eleven families with skin tones', LONG_CHARACTERS['family with skin tones'].repeat(11), false],
    ['ten flags with tag characters', LONG_CHARACTERS['flag with tag characters'].repeat(10), true],
    ['eleven regional indicators', '\u{1F1EF}'.repeat(11), true],
    ['21 regional indicators', '\u{1F1EF}'.repeat(21), false],
    ['one letter with marks filling the room', marks(room - 1), true],
    ['one letter with marks past the room', marks(room), false],
    ['ten letters of 45,000 marks each', marks(45_000).repeat(10), false],
  ])('%s in a limit of 10: %s', (_, text, within) => {
    expect(withinCharacters(text, 10)).toBe(within);
  });
});

describe('takeCharacters', () => {
  const family = LONG_CHARACTERS['family with skin tones'];
  // In the last row the room is 3 * 32 = 96 code units. The marked letter starts at index 2 and is
  // 97 long, so it ends at 99 and the cut falls before it, after only two characters.
  it.each([
    ['abcdef', 4, 'abcd'],
    ['ab', 4, 'ab'],
    ['abc', 0, ''],
    [`a${family}${family}b`, 3, `a${family}${family}`],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    // Characters past the code units of the limit are left out, as the server would refuse them.
    [`ab${'e' + '\u0301'.repeat(MAX_CODE_UNITS_PER_CHARACTER * 3)}c`, 3, 'ab'],
  ])('%s cut to %i: %s', (text, max, expected) => {
    expect(takeCharacters(text, max)).toBe(expected);
    expect(withinCharacters(takeCharacters(text, max), max)).toBe(true);
  });
});
