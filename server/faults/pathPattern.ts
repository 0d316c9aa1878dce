// Fault rules pick paths with a small regular-expression language that is matched in time linear in the path:
// the pattern becomes a set of states that every character of the path moves forward together (no backtracking),
// so no pattern a test writes can make one request stall the server. It has what path patterns need: literal
// characters, `.`, the classes `\d \w \s` (and `\D \W \S`), bracket sets with ranges and `^`, groups `( )` and
// `(?: )` with `|`, the quantifiers `* + ?`, and the anchors `^` (at the start) and `$` (at the end).
// Anything else (back-references, look-arounds, counted repeats) is refused when the rule is read.

export class PatternError extends Error {}

type CharTest = (char: string) => boolean;

/** One state of the matcher: a character test leading on, a split into two states, or the end. */
type State =
  { kind: 'char'; test: CharTest; next: number } | { kind: 'split'; next: number[] } | { kind: 'end' };

/** A piece of pattern being built: where it starts and the states whose open `next` must be joined on. */
interface Piece {
  start: number;
  open: { state: number; slot?: number }[];
}

const CLASSES: Record<string, CharTest> = {
  d: (c) => c >= '0' && c <= '9',
  w: (c) => /^[A-Za-z0-9_]$/.test(c),
  s: (c) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f' || c === '\v',
};

function escapeTest(char: string): CharTest {
  const lower = char.toLowerCase();
  const known = CLASSES[lower];
  if (known) return char === lower ? known : (c) => !known(c);
  if (/[A-Za-z0-9]/.test(char)) throw new PatternError(`\\${char} is not supported`);
  return (c) => c === char;
}

export interface PathPattern {
  test(path: string): boolean;
}

export function compilePathPattern(source: string): PathPattern {
  const states: State[] = [];
  let at = 0;
  let anchoredStart = false;
  let anchoredEnd = false;

  const add = (state: State) => states.push(state) - 1;
  const join = (open: Piece['open'], target: number) => {
    for (const { state, slot } of open) {
      const s = states[state];
      if (s.kind === 'char') s.next = target;
      else if (s.kind === 'split' && slot !== undefined) s.next[slot] = target;
    }
  };

  function bracket(): CharTest {
    at += 1;
    const negated = source[at] === '^';
    if (negated) at += 1;
    const tests: CharTest[] = [];
    let first = true;
    while (at < source.length && (source[at] !== ']' || first)) {
      first = false;
      const char = source[at];
      if (char === '\\') {
        const test = escapeTest(source[at + 1] ?? '');
        at += 2;
        tests.push(test);
        continue;
      }
      at += 1;
      if (source[at] === '-' && source[at + 1] !== undefined && source[at + 1] !== ']') {
        const high = source[at + 1];
        at += 2;
        if (high < char) throw new PatternError(`the range ${char}-${high} is reversed`);
        const low = char;
        tests.push((c) => c >= low && c <= high);
        continue;
      }
      tests.push((c) => c === char);
    }
    if (source[at] !== ']') throw new PatternError('a bracket set is not closed');
    at += 1;
    return negated ? (c) => !tests.some((t) => t(c)) : (c) => tests.some((t) => t(c));
  }

  function atom(): Piece | null {
    const char = source[at];
    if (char === undefined || char === '|' || char === ')') return null;
    if (char === '(') {
      at += source.startsWith('(?:', at) ? 3 : 1;
      if (source[at] === '?') throw new PatternError('look-arounds are not supported');
      const inner = alternation();
      if (source[at] !== ')') throw new PatternError('a group is not closed');
      at += 1;
      return inner;
    }
    if (char === '*' || char === '+' || char === '?' || char === '{') {
      throw new PatternError(`nothing to repeat before ${char}`);
    }
    if (char === '^' || char === '$') throw new PatternError(`${char} is supported only at an end`);
    let test: CharTest;
    if (char === '[') test = bracket();
    else if (char === '\\') {
      test = escapeTest(source[at + 1] ?? '');
      at += 2;
    } else {
      at += 1;
      test = char === '.' ? (c) => c !== '\n' : (c) => c === char;
    }
    const state = add({ kind: 'char', test, next: -1 });
    return { start: state, open: [{ state }] };
  }

  function repeated(): Piece | null {
    const piece = atom();
    if (!piece) return null;
    const quantifier = source[at];
    if (quantifier === '{') throw new PatternError('counted repeats are not supported');
    if (quantifier !== '*' && quantifier !== '+' && quantifier !== '?') return piece;
    at += 1;
    if (source[at] === '*' || source[at] === '+' || source[at] === '?') {
      throw new PatternError('a repeat of a repeat is not supported');
    }
    const split = add({ kind: 'split', next: [piece.start, -1] });
    if (quantifier === '?') return { start: split, open: [...piece.open, { state: split, slot: 1 }] };
    join(piece.open, split);
    return { start: quantifier === '*' ? split : piece.start, open: [{ state: split, slot: 1 }] };
  }

  function sequence(): Piece {
    let first: Piece | null = null;
    let last: Piece | null = null;
    for (let piece = repeated(); piece; piece = repeated()) {
      if (last) join(last.open, piece.start);
      first ??= piece;
      last = piece;
    }
    if (!first || !last) {
      // An empty branch: a split that only leads on.
      const empty = add({ kind: 'split', next: [-1] });
      return { start: empty, open: [{ state: empty, slot: 0 }] };
    }
    return { start: first.start, open: last.open };
  }

  function alternation(): Piece {
    const branches = [sequence()];
    while (source[at] === '|') {
      at += 1;
      branches.push(sequence());
    }
    if (branches.length === 1) return branches[0];
    const split = add({ kind: 'split', next: branches.map((branch) => branch.start) });
    return { start: split, open: branches.flatMap((branch) => branch.open) };
  }

  if (source.startsWith('^')) {
    anchoredStart = true;
    at = 1;
  }
  let body = source;
  if (body.endsWith('$') && !body.endsWith('\\$')) {
    anchoredEnd = true;
    body = body.slice(0, -1);
  }
  const whole = source;
  source = body;
  const piece = alternation();
  if (at !== source.length) throw new PatternError(`unexpected ${source[at]} in ${whole}`);
  join(piece.open, add({ kind: 'end' }));
  const start = piece.start;

  /** Every state reachable from `state` without reading a character, splits followed. */
  function close(state: number, into: Set<number>): void {
    if (state < 0 || into.has(state)) return;
    into.add(state);
    const s = states[state];
    if (s.kind === 'split') for (const next of s.next) close(next, into);
  }
  const ended = (set: Set<number>) => [...set].some((state) => states[state].kind === 'end');

  return {
    test(path) {
      let current = new Set<number>();
      close(start, current);
      if (ended(current) && !anchoredEnd) return true;
      for (const char of path) {
        const next = new Set<number>();
        for (const state of current) {
          const s = states[state];
          if (s.kind === 'char' && s.test(char)) close(s.next, next);
        }
        // Unanchored at the start, a match may begin at every character.
        if (!anchoredStart) close(start, next);
        current = next;
        if (!anchoredEnd && ended(current)) return true;
        if (current.size === 0) return false;
      }
      return ended(current);
    },
  };
}
