// An emotion's colour from its six hexadecimal digits: opaque, and the lighter track (alpha 0x66).

const sixHexDigits = /^[0-9a-fA-F]{6}$/;
/** A code that is not six hexadecimal digits is drawn in a neutral grey rather than failing the screen. */
const fallback = '9E9E9E';

function codeOf(colorCode: string): string {
  return sixHexDigits.test(colorCode) ? colorCode : fallback;
}

export function emotionColor(colorCode: string): string {
  return `#${codeOf(colorCode)}`;
}

export function emotionTrackColor(colorCode: string): string {
  return `#${codeOf(colorCode)}66`;
}
