// Screens must survive whatever the service sends: this mutates a document (fields removed, null,
// wrong types, empty lists, huge numbers, very long texts) and fails when the screen throws.
import * as fc from 'fast-check';

import { renderScreen, settle, type ScreenFixture } from '@/tests/render';

type Path = (string | number)[];

const LONG = 'W'.repeat(3000);
const ODD_VALUES: unknown[] = [
  null,
  undefined,
  '',
  0,
  -1,
  1e15,
  NaN,
  LONG,
  true,
  [],
  {},
  '💥'.repeat(50),
];

/** Every path into the document, objects and arrays alike (arrays: their first three entries). */
export function pathsOf(doc: unknown, depth = 6): Path[] {
  const out: Path[] = [];
  const walk = (v: unknown, at: Path) => {
    if (at.length >= depth || !v || typeof v !== 'object') return;
    const keys: (string | number)[] = Array.isArray(v)
      ? v.slice(0, 3).map((_, i) => i)
      : Object.keys(v as object);
    for (const k of keys) {
      const next = [...at, k];
      out.push(next);
      walk((v as Record<string | number, unknown>)[k], next);
    }
  };
  walk(doc, []);
  return out;
}

type Mutation = { path: number; kind: 'remove' | 'value' | 'wrong'; value: number };

function wrongType(v: unknown): unknown {
  if (Array.isArray(v)) return { length: 3 };
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return 12345;
    case 'number':
      return 'not a number';
    case 'boolean':
      return 'yes';
    case 'object':
      return 'an object was here';
    default:
      return [];
  }
}

export function applyMutations(doc: unknown, paths: Path[], muts: Mutation[]): unknown {
  const copy = structuredClone(doc);
  for (const m of muts) {
    if (!paths.length) break;
    const path = paths[m.path % paths.length];
    let parent = copy as Record<string | number, unknown> | null;
    for (const k of path.slice(0, -1)) {
      const next = parent?.[k];
      parent = next && typeof next === 'object' ? (next as Record<string | number, unknown>) : null;
    }
    if (!parent) continue;
    const key = path[path.length - 1];
    if (m.kind === 'remove') {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    } else if (m.kind === 'wrong') {
      parent[key] = wrongType(parent[key]);
    } else {
      // A copy: the shared [] and {} would otherwise be filled by later mutations, run after run.
      parent[key] = structuredClone(ODD_VALUES[m.value % ODD_VALUES.length]);
    }
  }
  return copy;
}

export function mutationsArb(): fc.Arbitrary<Mutation[]> {
  return fc.array(
    fc.record({
      path: fc.nat(),
      kind: fc.constantFrom<Mutation['kind']>('remove', 'value', 'wrong'),
      value: fc.nat(),
    }),
    { minLength: 1, maxLength: 6 },
  );
}

// Crashes that React or the router caught still count: they are logged through console.error.
const CRASH =
  /Error:|The above error occurred|Uncaught|is not a function|Cannot read propert|undefined is not/;

type RobustOptions = {
  runs?: number;
  // The query cache hands answers to the screen on a timer: with no time at all the screen
  // would still be loading, and only the skeleton would be tried.
  waitMs?: number;
  /** A step after the first render (open a sheet, press a control) that must not crash either. */
  then?: () => void | Promise<void>;
};

/**
 * Renders the screen with mutated copies of the document at `path` (plus whole-document
 * replacements such as null and []) and fails on the first one that makes it throw.
 */
export async function checkRobust(
  fixture: ScreenFixture,
  path: string,
  doc: unknown,
  options: RobustOptions = {},
) {
  // The screen reads the document as JSON, so copies that read the same (NaN and null, an
  // undefined field and a missing one) are one document: it is drawn once.
  const drawn = new Set<string>();
  await checkRobustDrawn(
    doc,
    async (mutated) => {
      const text = JSON.stringify(mutated) ?? '';
      if (drawn.has(text)) return undefined;
      drawn.add(text);
      return renderScreen({ ...fixture, docs: { ...fixture.docs, [path]: mutated } });
    },
    options,
  );
}

/**
 * The same for a value that reaches the screen another way (the held account record): `draw`
 * renders the screen with a mutated copy, or returns nothing for a copy the app would never hold.
 */
export async function checkRobustDrawn(
  doc: unknown,
  draw: (mutated: unknown) => Promise<Awaited<ReturnType<typeof renderScreen>> | undefined>,
  { runs = 40, waitMs = 10, then }: RobustOptions = {},
) {
  const paths = pathsOf(doc);
  const whole = [null, [], {}, 'text', 42];
  const attempt = async (mutated: unknown) => {
    const errors: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args
        .map((a) => (a instanceof Error ? `Error: ${a.message}` : String(a)))
        .join(' ');
      if (CRASH.test(text) && !/not wrapped in act/.test(text)) errors.push(text.slice(0, 400));
    });
    let r: Awaited<ReturnType<typeof renderScreen>> | undefined;
    try {
      r = await draw(mutated);
      if (!r) return;
      await settle(waitMs);
      if (then) {
        await then();
        await settle(waitMs);
      }
    } catch (err) {
      errors.push(err instanceof Error ? `${err.name}: ${err.message}` : String(err));
    } finally {
      r?.unmount();
      spy.mockRestore();
    }
    if (errors.length)
      throw new Error(`screen crashed on ${JSON.stringify(mutated)?.slice(0, 300)}:\n${errors[0]}`);
  };
  // React's development build captures a stack for every element it creates, for its warnings;
  // the checks read only messages, and without those stacks each render costs a good deal less.
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    for (const w of whole) await attempt(w);
    await fc.assert(
      fc.asyncProperty(mutationsArb(), async (muts) => attempt(applyMutations(doc, paths, muts))),
      // The first failing document is reported as is: shrinking re-renders the screen hundreds of
      // times.
      { numRuns: runs, endOnFailure: true },
    );
  } finally {
    Error.stackTraceLimit = limit;
  }
}
