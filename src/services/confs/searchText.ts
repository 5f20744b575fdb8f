/*
 * The typed text of the event search, folded as the API folds event names into `search_name`
 * (lower case, accents dropped), so "sao paulo" finds "São Paulo".
 */

// Letters that carry their mark inside them, so decomposing leaves them whole; the API's
// dictionary writes them as these.
const WHOLE_LETTERS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

// Combining marks, left alone after decomposing: é is e and an acute accent.
const MARKS = /[\u0300-\u036f]/g;

/** The text without the spaces around it, in lower case and without accents. */
export function foldSearchText(text: string): string {
  const lower = text.trim().toLowerCase();
  // Some engines ship without normalisation; the whole letters still fold.
  const decomposed = typeof lower.normalize === 'function' ? lower.normalize('NFD') : lower;
  return decomposed.replace(MARKS, '').replace(/[ßæœøłđðþı]/g, (letter) => WHOLE_LETTERS[letter]);
}
