// Form-field validators of the sign-in area and the password character filter. A validator gives the error
// text of the field, or null when the text passes; a field's validators run in order, the first failure wins.

export type Validator = (text: string) => string | null;

/** Lengths count characters as the user sees them (code points), not UTF-16 units. */
function length(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** A text of only white space counts as empty. */
export function required(message: string): Validator {
  return (text) => (text.trim() === '' ? message : null);
}

// Local part, at sign, dotted domain of letters, digits and inner hyphens.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

export function email(message: string): Validator {
  return (text) => (isEmailAddress(text) ? null : message);
}

export function minLength(min: number, message: string): Validator {
  return (text) => (length(text) < min ? message : null);
}

export function maxLength(max: number, message: string): Validator {
  return (text) => (length(text) > max ? message : null);
}

export function compose(...validators: Validator[]): Validator {
  return (text) => {
    for (const validate of validators) {
      const error = validate(text);
      if (error !== null) return error;
    }
    return null;
  };
}

/** Printable ASCII without the space (U+0021 to U+007E) and the yen sign. */
export function isPasswordCharacter(char: string): boolean {
  const code = char.codePointAt(0)!;
  return (code >= 0x21 && code <= 0x7e) || code === 0xa5;
}

/** Keeps only the characters a password may hold; every other character, the space included, is dropped. */
export function filterPasswordCharacters(text: string): string {
  let kept = '';
  for (const char of text) if (isPasswordCharacter(char)) kept += char;
  return kept;
}
