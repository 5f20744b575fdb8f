/*
 * Turns the text of the query parameters (filters, `or`/`and` trees, `select` and `order`) into
 * plain typed structures, and throws a parse error for text outside the grammar. Top-level filters
 * are split at their dots, while trees and `in` lists go through a cursor that moves forward over
 * the text. Each cursor method starts where the last one stopped, so the caller must check at the
 * end that nothing is left over. Names are checked for form only; whether a table or column exists
 * is not decided here.
 */
import { parseError } from './errors.js';

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';
/**
 * The runtime twin of `Operator`: the casts to that type rest on a lookup here, so the two lists
 * must change together.
 */
const operators = new Set<string>([
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'is',
  'in',
]);

/**
 * `value` is an array for `in` and a string for the other operators. Values stay text, as in `'1'`
 * for `id.eq.1`.
 */
export type Condition =
  | { kind: 'filter'; column: string; negated: boolean; op: Operator; value: string | string[] }
  | { kind: 'tree'; negated: boolean; logic: 'and' | 'or'; items: Condition[] };

/**
 * `name` is the table or column and `alias` the name asked for in the answer. An embedding written
 * `room()` has empty `items`.
 */
export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias?: string }
  | { kind: 'embed'; name: string; alias?: string; items: SelectItem[] };

export interface OrderTerm {
  column: string;
  direction?: 'asc' | 'desc';
  nulls?: 'first' | 'last';
}

/**
 * Anchored at both ends, so a name with a quote, space or semicolon anywhere in it is refused.
 */
const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Bounds on a filter's shape, so that no request can make the parser or the query recurse without end. */
export interface FilterLimits {
  /**
   * The outermost tree counts as level 1.
   */
  maxLogicDepth: number;
  maxInList: number;
}

const unbounded: FilterLimits = { maxLogicDepth: Infinity, maxInList: Infinity };

/** A top-level filter value: `[not.]op.operand`; the operand is taken literally except for `in`. */
export function parseFilterValue(
  column: string,
  raw: string,
  limits: FilterLimits = unbounded,
): Condition {
  let rest = raw;
  let negated = false;
  // Only one `not.` is removed; in `not.not.eq.1` the second is read as an operator and refused.
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  // Splits at the first dot only, so `eq.a.b` gives the operator `eq` and the operand `a.b`.
  const dot = rest.indexOf('.');
  const op = dot === -1 ? rest : rest.slice(0, dot);
  if (dot === -1 || !operators.has(op)) {
    throw parseError(
      `"failed to parse filter (${raw})" (line 1, column 1)`,
      'unknown or missing operator',
    );
  }
  const operand = rest.slice(dot + 1);
  if (op === 'in') {
    const cursor = new Cursor(operand, limits);
    const list = cursor.list();
    // The list ends at its own parenthesis, so without this check `in.(1,2)x` would pass with the
    // `x` ignored.
    if (!cursor.done())
      throw parseError(`"failed to parse filter (${raw})"`, 'unexpected text after the list');
    return { kind: 'filter', column, negated, op: 'in', value: list };
  }
  if (op === 'is') checkIs(operand, raw);
  return { kind: 'filter', column, negated, op: op as Operator, value: operand };
}

/** The value of `or` / `and` (and their `not.` forms): `(cond,cond,…)`. */
export function parseLogicTree(
  logic: 'and' | 'or',
  negated: boolean,
  raw: string,
  limits: FilterLimits = unbounded,
): Condition {
  const cursor = new Cursor(raw, limits);
  const items = cursor.tree(1);
  if (!cursor.done()) {
    throw parseError(
      `"failed to parse logic tree (${raw})"`,
      'unexpected text after the closing parenthesis',
    );
  }
  return { kind: 'tree', logic, negated, items };
}

/**
 * Ignores case but returns nothing, so the caller keeps the operand as it was written.
 */
function checkIs(operand: string, raw: string) {
  if (!['null', 'true', 'false', 'unknown'].includes(operand.toLowerCase())) {
    throw parseError(
      `"failed to parse filter (${raw})"`,
      'is accepts null, true, false or unknown',
    );
  }
}

/** Reads the grouped forms, where values may be double-quoted with backslash escapes. */
class Cursor {
  /**
   * Index of the next unread character, shared by all methods and never moved back.
   */
  private i = 0;
  constructor(
    private readonly s: string,
    private readonly limits: FilterLimits,
  ) {}

  done() {
    return this.i === this.s.length;
  }

  private fail(what: string): never {
    throw parseError(
      `"failed to parse logic tree (${this.s})" (line 1, column ${this.i + 1})`,
      what,
    );
  }

  private expect(ch: string) {
    if (this.s[this.i] !== ch) this.fail(`expecting "${ch}"`);
    this.i++;
  }

  tree(depth: number): Condition[] {
    // Checked before anything is read, so the recursion through `condition` stops at the limit.
    // With a limit of 2, `(and(or(a.eq.1)))` is refused on entering the `or`, at depth 3.
    if (depth > this.limits.maxLogicDepth) {
      throw parseError(
        `The logic tree nests more than ${this.limits.maxLogicDepth} deep`,
        `A tree of or/and may nest at most ${this.limits.maxLogicDepth} levels.`,
      );
    }
    this.expect('(');
    const items: Condition[] = [this.condition(depth)];
    while (this.s[this.i] === ',') {
      this.i++;
      items.push(this.condition(depth));
    }
    this.expect(')');
    return items;
  }

  private condition(depth: number): Condition {
    // Eight characters are enough for the longest opening, `not.and(`. The parenthesis is part of
    // the match, so a column named `and` in `and.eq.1` is still read as a column.
    const m = /^(not\.)?(and|or)\(/.exec(this.s.slice(this.i, this.i + 8));
    if (m) {
      // Stops one short to leave the cursor on the parenthesis, which `tree` expects to read
      // itself: `not.or(` has 7 characters and moves it by 6.
      this.i += m[0].length - 1;
      return {
        kind: 'tree',
        negated: Boolean(m[1]),
        logic: m[2] as 'and' | 'or',
        items: this.tree(depth + 1),
      };
    }
    const column = this.word();
    if (!identifier.test(column)) this.fail('expecting a column name');
    this.expect('.');
    let negated = false;
    // Negates this one filter, as in `activated.not.is.true`; a `not.` before a group was handled
    // above.
    if (this.s.startsWith('not.', this.i)) {
      negated = true;
      this.i += 4;
    }
    const op = this.word();
    if (!operators.has(op)) this.fail(`unknown operator "${op}"`);
    this.expect('.');
    if (op === 'in') return { kind: 'filter', column, negated, op: 'in', value: this.list() };
    const value = this.value();
    if (op === 'is') checkIs(value, this.s);
    return { kind: 'filter', column, negated, op: op as Operator, value };
  }

  /**
   * May return an empty string, or stop at a character the grammar does not allow there; the
   * callers check the word and the character after it.
   */
  private word(): string {
    const start = this.i;
    while (this.i < this.s.length && !'.,()"'.includes(this.s[this.i])) this.i++;
    return this.s.slice(start, this.i);
  }

  list(): string[] {
    this.expect('(');
    // Without this case, `()` would become a list of one empty string, because a bare value may be
    // empty.
    if (this.s[this.i] === ')') {
      this.i++;
      return [];
    }
    const values = [this.value()];
    while (this.s[this.i] === ',') {
      this.i++;
      values.push(this.value());
      // Checked as values arrive, so an overlong list is dropped early: with a limit of 1000,
      // reading ends at value 1001.
      if (values.length > this.limits.maxInList) {
        throw parseError(
          `The in list has more than ${this.limits.maxInList} values`,
          `An in list may hold at most ${this.limits.maxInList} values.`,
        );
      }
    }
    this.expect(')');
    return values;
  }

  /** A quoted value, or a bare one that ends at `,` or `)`. */
  private value(): string {
    if (this.s[this.i] !== '"') {
      const start = this.i;
      // Dots, and quotes after the first character, are ordinary text in a bare value.
      while (this.i < this.s.length && this.s[this.i] !== ',' && this.s[this.i] !== ')') this.i++;
      return this.s.slice(start, this.i);
    }
    this.i++;
    let out = '';
    while (this.i < this.s.length && this.s[this.i] !== '"') {
      // Skips the backslash and takes the next character as it is, so `\"` adds a quote without
      // ending the value and `\\` adds one backslash.
      if (this.s[this.i] === '\\' && this.i + 1 < this.s.length) this.i++;
      out += this.s[this.i];
      this.i++;
    }
    // Also catches a value whose closing quote is missing, since the loop then stops at the end of
    // the text.
    this.expect('"');
    return out;
  }
}

/** `select`: `*`, columns, `alias:column`, and `[alias:]table(items)` nested. */
export function parseSelect(raw: string): SelectItem[] {
  let i = 0;
  const s = raw;
  const fail = (what: string): never => {
    throw parseError(`"failed to parse select parameter (${raw})" (line 1, column ${i + 1})`, what);
  };
  const name = () => {
    const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(s.slice(i));
    if (!m) fail('expecting a column or table name');
    i += m![0].length;
    return m![0];
  };
  const skipSpaces = () => {
    while (s[i] === ' ') i++;
  };
  // Reads one comma-separated level and returns at the first character that does not continue it.
  // The caller decides whether that is right: a closing parenthesis for a nested level, the end of
  // the text for the outermost.
  const items = (): SelectItem[] => {
    const out: SelectItem[] = [];
    for (;;) {
      skipSpaces();
      if (s[i] === '*') {
        i++;
        out.push({ kind: 'star' });
      } else {
        let first = name();
        let alias: string | undefined;
        // A double colon does not introduce an alias: `id::text` is read as the column `id`, and
        // the rest is then refused as unexpected text.
        if (s[i] === ':' && s[i + 1] !== ':') {
          i++;
          alias = first;
          first = name();
        }
        if (s[i] === '(') {
          i++;
          // `items` needs at least one item, so empty parentheses are handled here.
          const inner = s[i] === ')' ? [] : items();
          if (s[i] !== ')') fail('expecting ")"');
          i++;
          out.push({ kind: 'embed', name: first, alias, items: inner });
        } else {
          out.push({ kind: 'column', name: first, alias });
        }
      }
      skipSpaces();
      if (s[i] !== ',') return out;
      i++;
    }
  };
  // An empty `select` means all columns, the same as `*`.
  if (s === '') return [{ kind: 'star' }];
  const result = items();
  // Refuses what the outermost level could not use, such as the `)(` in `room)(`.
  if (i !== s.length) fail('unexpected text');
  return result;
}

/** `order`: `col[.asc|.desc][.nullsfirst|.nullslast]`, separated by commas. */
export function parseOrder(raw: string): OrderTerm[] {
  return raw.split(',').map((term) => {
    const [column, ...mods] = term.split('.');
    if (!identifier.test(column)) {
      throw parseError(
        `"failed to parse order (${raw})" (line 1, column 1)`,
        'expecting a column name',
      );
    }
    const out: OrderTerm = { column };
    // Modifiers may come in either order, and a later one of the same kind replaces the earlier:
    // `a.asc.desc` sorts descending. An empty modifier, as in `a..b`, is refused as unknown.
    for (const mod of mods) {
      if (mod === 'asc' || mod === 'desc') out.direction = mod;
      else if (mod === 'nullsfirst') out.nulls = 'first';
      else if (mod === 'nullslast') out.nulls = 'last';
      else {
        throw parseError(
          `"failed to parse order (${raw})" (line 1, column 1)`,
          `unknown modifier "${mod}"`,
        );
      }
    }
    return out;
  });
}
