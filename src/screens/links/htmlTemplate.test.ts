/*
 * Pins the exact HTML that link pages are made of, and the two base style sheets they use. The
 * link screen's tests build their expected pages with the same function, so a mistake in the
 * markup would show here and not there.
 */
import { colors } from '../../ui/tokens';
import { htmlTemplate, inEventFont, pageStyles } from './htmlTemplate';

describe('htmlTemplate', () => {
  it('builds a whole page: doctype, viewport, the style, the style sheets in order, the content as it is', () => {
    const page = htmlTemplate(pageStyles.padded, '<p class="x">Be <b>kind</b> & fair</p>', [
      'https://a.example/one.css',
      'https://b.example/two.css?v=1&t="2"',
    ]);
    // The whole string is compared, so even a changed line break fails. `&` and quotes are escaped
    // in the style sheet address, which sits in an attribute, while the content keeps its bare
    // `&`.
    expect(page).toBe(`<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width">
<style>${pageStyles.padded}</style>
<link rel="stylesheet" href="https://a.example/one.css">
<link rel="stylesheet" href="https://b.example/two.css?v=1&amp;t=&quot;2&quot;">
</head>
<body><p class="x">Be <b>kind</b> & fair</p></body>
</html>`);
  });

  it('takes the default style, an empty body and no style sheet when given nothing', () => {
    const page = htmlTemplate();
    expect(page).toContain(`<style>${pageStyles.default}</style>`);
    expect(page).toContain('<body></body>');
    expect(page).not.toContain('<link');
  });

  // Each sheet must have its own rule and lack the other's: no padding around a full-size frame,
  // and no frame rule in text pages.
  it.each([
    ['default', /iframe \{ width: 100%; height: 100%; border: 0; display: block; \}/, /padding/],
    ['padded', /body \{ padding: 0 10px;/, /iframe/],
  ] as const)('the %s style sheet', (name, has, hasNot) => {
    const style = pageStyles[name];
    expect(style).toMatch(/html, body \{ margin: 0; height: 100%; \}/);
    expect(style).toContain(`background-color: ${colors.background}`);
    expect(style).toMatch(has);
    expect(style).not.toMatch(hasNot);
  });

  it("sets text pages in the app's text, with pictures held within the page", () => {
    // `[^}]*` keeps the match inside one rule, so the colour must belong to the same `body` block
    // as the font.
    expect(pageStyles.padded).toMatch(/body \{ font: 16px\/1\.5 system-ui[^}]*color: #333;/);
    expect(pageStyles.padded).toMatch(/img, video \{ max-width: 100%; height: auto; \}/);
  });

  it.each([
    ['Georgia', 'body { font-family: Georgia, serif; }'],
    ['TimesNewRomanPSMT', 'body { font-family: "Times New Roman", Times, serif; }'],
  ])('sets a text page in the event font %s, after the base style', (font, rule) => {
    // The rule has to come last: both target `body`, so the later family wins over the base font.
    const style = inEventFont(pageStyles.padded, font);
    expect(style.startsWith(pageStyles.padded)).toBe(true);
    expect(style.endsWith(`\n${rule}`)).toBe(true);
  });

  // `constructor` is here because a plain object lookup would find an inherited member under that
  // name.
  it.each([null, '', 'constructor', 'Comic Sans'])(
    'leaves the base font when the event names %p, a font the app does not know',
    (font) => {
      expect(inEventFont(pageStyles.padded, font)).toBe(pageStyles.padded);
    },
  );
});
