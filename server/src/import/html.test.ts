/*
 * Table-driven tests for the two helpers that importers lean on: reducing descriptions to plain
 * text, and reading durations and instants. Each table row holds an input and its exact expected
 * result, so a new case is usually one more row. Expected instants are written in UTC, which keeps
 * the results independent of the machine's own zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { safeText } from './html.js';
import { durationMs, instant } from './time.js';

describe('descriptions as safe text', () => {
  // Each row is the test's name, the input and the expected text.
  const cases: [string, string, string][] = [
    ['keeps plain text as written', 'One.\n\nTwo,\nthree.', 'One.\n\nTwo,\nthree.'],
    ['keeps angle brackets of plain text', 'a < b and b > c', 'a < b and b > c'],
    [
      'makes paragraphs of blocks',
      '<p>One</p><div>Two</div><ul><li>a</li><li>b</li></ul>',
      'One\n\nTwo\n\n• a\n\n• b',
    ],
    ['breaks lines at <br>', 'One<br>Two<br/>Three', 'One\nTwo\nThree'],
    [
      'writes a link as its text and address',
      '<a href="https://x.example/a">the page</a>',
      'the page (https://x.example/a)',
    ],
    [
      'writes a bare link once',
      '<a href="https://x.example/a">https://x.example/a</a>',
      'https://x.example/a',
    ],
    ['drops a link that is not a web address', '<a href="javascript:alert(1)">click</a>', 'click'],
    [
      'drops scripts and styles with their content',
      '<p>Hi</p><script>alert(1)</script><style>p{}</style>',
      'Hi',
    ],
    [
      'drops event handlers and other elements',
      '<img src=x onerror="alert(1)"><b onclick="x()">bold</b>',
      'bold',
    ],
    ['decodes entities once', '<p>Tom &amp; Jerry &lt;3 &amp;lt;</p>', 'Tom & Jerry <3 &lt;'],
    ['collapses HTML white space', '<p>  a\n   b  </p>', 'a b'],
    ['answers nothing for nothing', '', ''],
  ];
  for (const [name, input, expected] of cases) {
    it(name, () => assert.equal(safeText(input), expected));
  }
});

describe('times', () => {
  it('reads durations', () => {
    // Hours are not capped at 24, so 25:00 is 90,000,000 ms; an optional third part counts
    // seconds.
    const cases: [string, number][] = [
      ['00:45', 45 * 60_000],
      ['1:00', 3_600_000],
      ['01:30:15', (90 * 60 + 15) * 1000],
      ['25:00', 25 * 3_600_000],
    ];
    for (const [text, ms] of cases) assert.equal(durationMs(text, 'x'), ms, text);
    // Refused in turn: empty text, no colon, one-digit minutes, minutes above 59, and the ISO 8601
    // form.
    for (const text of ['', '90', '1:5', '00:60', 'PT1H'])
      assert.throws(() => durationMs(text, 'x'), /is not H:MM/, text);
  });

  it('reads instants with their offset, or as wall-clock time in the zone', () => {
    // An offset in the text wins over the zone, as the first two rows show. The others take the
    // zone's offset on that date, three of them on days when the clocks change: 10:00 in Berlin is
    // 09:00 UTC on 27 March but 08:00 UTC on 28 March, when summer time has begun.
    const cases: [string, string, string][] = [
      ['2027-03-27T10:00:00+01:00', 'America/New_York', '2027-03-27T09:00:00.000Z'],
      ['2027-03-27T10:00:00Z', 'Europe/Berlin', '2027-03-27T10:00:00.000Z'],
      ['2027-03-27T10:00:00', 'Europe/Berlin', '2027-03-27T09:00:00.000Z'],
      ['2027-03-28T10:00', 'Europe/Berlin', '2027-03-28T08:00:00.000Z'],
      ['2027-10-31 10:00:00', 'Europe/Berlin', '2027-10-31T09:00:00.000Z'],
      ['2027-03-14T12:00:00', 'America/New_York', '2027-03-14T16:00:00.000Z'],
    ];
    for (const [text, zone, iso] of cases)
      assert.equal(instant(text, zone, 'x').toISOString(), iso, `${text} in ${zone}`);
    // The whole message is compared, so this also fixes how the place is put in front of the
    // error.
    assert.throws(() => instant('27/03/2027 10:00', 'UTC', 'here'), {
      message: 'here: "27/03/2027 10:00" is not a date and time',
    });
  });
});
