/**
 * The general check: after the first "+" and every white space are taken out, at least one character
 * is left and only digits, "(", ")" and "-" are.
 */
export function isValidPhoneNumber(text: string): boolean {
  // JavaScript's \s is exactly the white space of Unicode plus the byte-order mark.
  return /^[0-9()-]+$/.test(text.replace("+", "").replace(/\s/g, ""));
}

/**
 * The profile's check: somewhere a run of exactly nine ASCII digits stands as a word of its own. Word
 * characters are the ASCII letters, digits and "_", so an accented letter bounds a word.
 */
export function isNineDigitPhone(text: string): boolean {
  return /\b[0-9]{9}\b/.test(text);
}
