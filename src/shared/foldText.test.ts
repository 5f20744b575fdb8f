/*
 * Checks that foldText and foldWithOrigins fold the same text alike, and that the ranges
 * matchRanges finds for a query cut the right pieces out of the unfolded text.
 */
import { foldText, foldWithOrigins, matchRanges, searchTerms } from './foldText';

/**
 * Slices the original text, so expected pieces keep their accents, case and width; ranges counted
 * in folded text would cut wrongly wherever folding changes the length.
 */
const marked = (text: string, query: string) =>
  matchRanges(text, searchTerms(query)).map(({ start, end }) => text.slice(start, end));

describe('foldText', () => {
  // Folding can change the length: the ligature becomes two letters and a combining accent
  // disappears, while ß stays one letter.
  it.each([
    ['drops accents', 'Zoé Dupré', 'zoe dupre'],
    ['drops case', 'KEYNOTE', 'keynote'],
    ['drops width', 'ＡＩ Ｗｅｅｋ １２', 'ai week 12'],
    ['drops decomposed accents', 'Zoe\u0301', 'zoe'],
    ['folds French', 'Ça commence à l’été', 'ca commence a l’ete'],
    ['folds Portuguese', 'Programação em São Paulo', 'programacao em sao paulo'],
    ['folds German', 'Über Größe', 'uber große'],
    ['folds Spanish', 'Año Niño', 'ano nino'],
    ['folds Italian', 'Città è', 'citta e'],
    ['keeps Chinese as it is', '机器学习入门', '机器学习入门'],
    ['narrows full-width punctuation', '你好，世界', '你好,世界'],
    ['splits ligatures', 'ﬁle', 'file'],
    ['makes every sigma one', 'ΟΔΟΣ Σοφία', 'οδοσ σοφια'],
  ])('%s', (_, text, folded) => {
    expect(foldText(text)).toBe(folded);
    // Marking folds a letter at a time: it must find what the search found.
    expect(foldWithOrigins(text).folded).toBe(folded);
  });
});

describe('matchRanges', () => {
  // Ranges come in text order, not query order. In "keynote", "key" covers 0 to 3 and "ynot" 2 to
  // 6; they share the y and merge into 0 to 6.
  it.each([
    ['a word typed without its accent', 'Zoé Dupré', 'zoe', ['Zoé']],
    ['several words, each where it is', 'Café et conversation', 'conv CAFE', ['Café', 'conv']],
    ['a decomposed accent, marked with its letter', 'Zoe\u0301 Z', 'zoe', ['Zoe\u0301']],
    ['Chinese without spaces, as a substring', '机器学习入门', '学习', ['学习']],
    ['full width typed as half width', 'ＡＩ week', 'ai', ['ＡＩ']],
    ['every occurrence', 'data and Data', 'data', ['data', 'Data']],
    ['overlaps merged', 'keynote', 'key ynot', ['keynot']],
    ['nothing', 'Lunch', 'tea', []],
  ])('marks %s', (_, text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
  });
});
