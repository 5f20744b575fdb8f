/*
 * Pins down the query grammar of the parsers: logic trees, top-level filters, `select` and
 * `order`. Each group runs a table of accepted inputs against the exact structure expected, then a
 * list of malformed inputs that must throw an ApiError. The comparisons are strict, so a key
 * holding undefined differs from a missing key.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ApiError } from './errors.js';
import { parseFilterValue, parseLogicTree, parseOrder, parseSelect } from './parse.js';

/**
 * Builds the expected filter node; `negated` defaults to false because the parser always sets that
 * key.
 */
const filter = (column: string, op: string, value: string | string[], negated = false) => ({
  kind: 'filter',
  column,
  negated,
  op,
  value,
});

describe('logic trees', () => {
  // Each entry is a test name, the raw text and the items expected inside the root; the loop below
  // adds the `or` root itself.
  const cases: [string, string, unknown[]][] = [
    [
      'plain values',
      '(id.eq.1,name.like.*a*)',
      [filter('id', 'eq', '1'), filter('name', 'like', '*a*')],
    ],
    [
      'quoted values keep the grammar characters',
      '(name.eq."a,b.c:d(e)f*")',
      [filter('name', 'eq', 'a,b.c:d(e)f*')],
    ],
    [
      'backslash escapes in quotes',
      String.raw`(name.eq."say \"hi\" \\ o/")`,
      [filter('name', 'eq', String.raw`say "hi" \ o/`)],
    ],
    [
      'a quoted value that looks like more filters stays one value',
      String.raw`(name.like."*\"),or(id.gt.0*")`,
      [filter('name', 'like', '*"),or(id.gt.0*')],
    ],
    [
      'not before an operator',
      '(activated.not.is.true)',
      [filter('activated', 'is', 'true', true)],
    ],
    [
      'nested and / not.or',
      '(and(a.eq.1,b.eq.2),not.or(c.eq.3))',
      [
        {
          kind: 'tree',
          negated: false,
          logic: 'and',
          items: [filter('a', 'eq', '1'), filter('b', 'eq', '2')],
        },
        { kind: 'tree', negated: true, logic: 'or', items: [filter('c', 'eq', '3')] },
      ],
    ],
    [
      'in lists with quotes',
      '(id.in.(1,"2,3"),x.in.())',
      [filter('id', 'in', ['1', '2,3']), filter('x', 'in', [])],
    ],
    ['an empty quoted value', '(name.eq."")', [filter('name', 'eq', '')]],
  ];
  for (const [name, raw, items] of cases) {
    test(name, () => {
      assert.deepEqual(parseLogicTree('or', false, raw), {
        kind: 'tree',
        logic: 'or',
        negated: false,
        items,
      });
    });
  }

  // Each entry breaks one rule. `()` fails because a tree needs at least one condition,
  // `(id.eq.1))` because text is left after the root closes, and `(na"me.eq.1)` because a column
  // name stops at the quote, where a dot is expected.
  const broken = [
    '(id.eq.1',
    'id.eq.1',
    '(name.eq."unterminated)',
    '(name.eq."a"b)',
    '(id.equals.1)',
    '(id)',
    '()',
    '(id.eq.1))',
    '(na"me.eq.1)',
    '(and(id.eq.1)',
  ];
  for (const raw of broken) {
    test(`refuses ${raw}`, () => {
      // The status is checked too, so that malformed input is reported as the client's error.
      assert.throws(
        () => parseLogicTree('or', false, raw),
        (e) => e instanceof ApiError && e.status === 400,
      );
    });
  }
});

describe('top-level filters', () => {
  // Outside a logic tree, commas, parentheses and quotes belong to the value, so `eq.a,b(c)"d"`
  // keeps them all. The case of `NULL` is kept as well.
  const cases: [string, unknown][] = [
    ['eq.false', filter('c', 'eq', 'false')],
    ['eq.a,b(c)"d"', filter('c', 'eq', 'a,b(c)"d"')],
    ['eq.', filter('c', 'eq', '')],
    ['not.like.*x*', filter('c', 'like', '*x*', true)],
    ['in.()', filter('c', 'in', [])],
    ['in.(1,2)', filter('c', 'in', ['1', '2'])],
    ['is.NULL', filter('c', 'is', 'NULL')],
  ];
  for (const [raw, expected] of cases) {
    test(raw, () => assert.deepEqual(parseFilterValue('c', raw), expected));
  }
  // `1` and `eq` have no dot after an operator, `is.maybe` has an operand that `is` does not
  // accept, and the two `in` forms lack a parenthesis.
  for (const raw of ['1', 'eq', 'between.1', 'is.maybe', 'in.(1', 'in.1,2']) {
    test(`refuses ${raw}`, () => assert.throws(() => parseFilterValue('c', raw), ApiError));
  }
});

describe('select', () => {
  // `alias: undefined` is written out because the parser sets the key on every column and
  // embedding, even without an alias.
  test('the app’s program select', () => {
    assert.deepEqual(
      parseSelect('*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name)'),
      [
        { kind: 'star' },
        {
          kind: 'embed',
          name: 'room',
          alias: undefined,
          items: [
            { kind: 'column', name: 'id', alias: undefined },
            { kind: 'column', name: 'name', alias: undefined },
          ],
        },
        {
          kind: 'embed',
          name: 'speaker',
          alias: 'session_speakers',
          items: [{ kind: 'column', name: 'id', alias: undefined }],
        },
        {
          kind: 'embed',
          name: 'session_link',
          alias: 'apps',
          items: [
            { kind: 'column', name: 'id', alias: undefined },
            { kind: 'column', name: 'name', alias: undefined },
          ],
        },
      ],
    );
  });
  // `a:b:c` fails because a name takes one alias: after `a:b` the second colon is left over. `id,`
  // fails because a comma must be followed by another item.
  for (const raw of ['id,', 'room(id', 'id;drop table conf', 'a:b:c', '"id"', 'room)(']) {
    test(`refuses ${raw}`, () => assert.throws(() => parseSelect(raw), ApiError));
  }
});

describe('order', () => {
  // Unlike an alias in `select`, a direction or nulls order that was not given leaves no key at
  // all, as for `to`.
  test('directions and nulls', () => {
    assert.deepEqual(parseOrder('from.desc,to,name.asc.nullsfirst'), [
      { column: 'from', direction: 'desc' },
      { column: 'to' },
      { column: 'name', direction: 'asc', nulls: 'first' },
    ]);
  });
  // The empty string still splits into one empty term, which is no column name. The names go
  // through JSON.stringify so that this case has a visible title.
  for (const raw of ['from.down', 'from;', '', 'a..b']) {
    test(`refuses ${JSON.stringify(raw)}`, () => assert.throws(() => parseOrder(raw), ApiError));
  }
});
