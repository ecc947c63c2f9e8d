// The app's length limits on the backend, as a JSON-schema keyword of our own: `maxCharacters` counts grapheme
// clusters as the app's fields do. The standard `maxLength` counts code points, so "👍🏻" is two there and a
// family emoji seven, and texts the app lets through were refused.
import { TEXT_LIMITS, withinCharacters } from '../../src/models/text_limits';

interface CharacterCheck {
  (limit: number, data: string): boolean;
  errors?: { keyword: string; message: string; params: { limit: number } }[];
}

const checkCharacters: CharacterCheck = (limit, data) => {
  if (withinCharacters(data, limit)) return true;
  // Read by the compiler only after a failed check.
  checkCharacters.errors = [{ keyword: 'maxCharacters', message: `must have at most ${limit} characters`, params: { limit } }];
  return false;
};

/** The keyword's definition, given to the server's schema compiler. */
export const maxCharactersKeyword = {
  keyword: 'maxCharacters',
  type: 'string' as const,
  schemaType: 'number' as const,
  errors: true,
  validate: checkCharacters,
};

/** The longest real character in UTF-8: a family of four with skin tones, 41 bytes. */
const LONGEST_CHARACTER_BYTES = 41;

/**
 * The limit of a request body: the largest request the app sends, a record whose three texts are full of the
 * longest characters (615,000 bytes), and a quarter more.
 */
export const BODY_LIMIT = Math.ceil(3 * TEXT_LIMITS.thoughtText * LONGEST_CHARACTER_BYTES * 1.25);

type Limit = keyof typeof TEXT_LIMITS;

/** A text of at most the limit's characters. */
export const limitedText = <const K extends Limit>(limit: K) => ({ type: 'string', maxCharacters: TEXT_LIMITS[limit] }) as const;

/** A text of at most the limit's characters, or null. */
export const limitedTextOrNull = <const K extends Limit>(limit: K) =>
  ({ type: ['string', 'null'], maxCharacters: TEXT_LIMITS[limit] }) as const;
