import { catalogues, LANGUAGES } from '.';
import en from './en';

type Tree = { [member: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([member, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${member}`, value] as [string, string]]
      : leaves(value, `${prefix}${member}.`),
  );
}

const paths = (tree: Tree) => leaves(tree).map(([path]) => path);
const englishPaths = paths(en);
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]);
const others = LANGUAGES.filter((code) => code !== 'en');

describe('the catalogues', () => {
  it('English holds 75 texts besides its name', () => {
    expect(englishPaths.filter((path) => path !== 'name')).toHaveLength(75);
  });

  it.each(LANGUAGES)('%s has exactly the English entries', (code) => {
    expect(paths(catalogues[code]).sort()).toEqual([...englishPaths].sort());
  });

  it.each(LANGUAGES)('%s leaves only the reminder body empty', (code) => {
    const empty = leaves(catalogues[code]).filter(([, text]) => text.trim() === '');
    expect(empty.map(([path]) => path)).toEqual(['notifications.session.reminder.body']);
  });

  it.each(others)(
    '%s keeps the placeholders and the product name where English has them',
    (code) => {
      const texts = new Map(leaves(catalogues[code]));
      for (const [path, english] of leaves(en)) {
        const text = texts.get(path)!;
        expect({ path, placeholders: placeholders(text) }).toEqual({
          path,
          placeholders: placeholders(english),
        });
        if (/mivora/i.test(english))
          expect({ path, text }).toEqual({ path, text: expect.stringContaining('Mivora') });
      }
    },
  );

  it.each(others)('%s is translated, not English left over', (code) => {
    const texts = new Map(leaves(catalogues[code]));
    // Short words that are the same in some languages ("Sessions", "Notifications", "Home").
    const same = leaves(en).filter(
      ([path, english]) => english.length > 15 && texts.get(path) === english,
    );
    expect(same).toEqual([]);
  });

  it('each language is named in its own language', () => {
    const names = LANGUAGES.map((code) => catalogues[code].name);
    expect(names.slice(0, 6)).toEqual([
      'English',
      'Français',
      'Português',
      'Deutsch',
      'Español',
      'Italiano',
    ]);
    expect(names[6]).toMatch(/^[\u4e00-\u9fff]+$/);
  });
});
