// Letters with an accent decompose into the letter and its marks (é → e + ◌́); compatibility
// forms decompose too (full-width Ａ → A, ﬁ → fi, ① → 1). The combining marks by range rather
// than \p{M}: not every engine the app runs on reads property escapes.
const MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\u3099\u309a\ufe20-\ufe2f]/g;

// Lower-casing a whole text makes a word's last sigma final (ς); one letter at a time it
// would not: both become σ, so a text folds the same either way.
const FINAL_SIGMA = /ς/g;

const fold = (text: string) =>
  text.normalize('NFKD').replace(MARKS, '').toLowerCase().replace(FINAL_SIGMA, 'σ');

function foldCodePoint(char: string): string {
  const code = char.charCodeAt(0);
  if (code < 0x80) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : char;
  return fold(char);
}

/**
 * A text as search compares it: without case, accents or width, so "Zoé", "zoe" and "ＺＯＥ"
 * are one. Scripts without these (Chinese) stay as they are and match as substrings.
 */
export function foldText(text: string): string {
  return fold(text);
}

/** A folded text and, for each of its UTF-16 units, the unit of the original it came from. */
export interface FoldedWithOrigins {
  folded: string;
  /** `origins[i]` is where the original character that gave `folded[i]` starts. */
  origins: number[];
}

/** Folds like `foldText`, remembering where each folded unit came from, to mark matches. */
export function foldWithOrigins(text: string): FoldedWithOrigins {
  let folded = '';
  const origins: number[] = [];
  let at = 0;
  for (const char of text) {
    const piece = foldCodePoint(char);
    folded += piece;
    for (let i = 0; i < piece.length; i++) origins.push(at);
    at += char.length;
  }
  return { folded, origins };
}

/** The words of a typed search, folded: what every match must hold. */
export function searchTerms(query: string): string[] {
  return foldText(query).split(/\s+/u).filter(Boolean);
}

/** A stretch of a text, [start, end) in UTF-16 units. */
export interface TextRange {
  start: number;
  end: number;
}

/**
 * Where the terms occur in a text, in its own units, sorted and merged: the stretches to mark.
 */
export function matchRanges(text: string, terms: string[]): TextRange[] {
  if (terms.length === 0 || text === '') return [];
  const { folded, origins } = foldWithOrigins(text);
  const found: TextRange[] = [];
  for (const term of terms) {
    for (let at = folded.indexOf(term); at !== -1; at = folded.indexOf(term, at + term.length)) {
      const last = at + term.length - 1;
      // The end is the end of the original character that gave the term's last unit.
      let next = last + 1;
      while (next < origins.length && origins[next] === origins[last]) next++;
      found.push({ start: origins[at], end: next < origins.length ? origins[next] : text.length });
    }
  }
  found.sort((a, b) => a.start - b.start || b.end - a.end);
  const merged: TextRange[] = [];
  for (const range of found) {
    const previous = merged[merged.length - 1];
    if (previous && range.start <= previous.end) previous.end = Math.max(previous.end, range.end);
    else merged.push({ ...range });
  }
  return merged;
}
