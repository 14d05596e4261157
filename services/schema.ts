// Building blocks of the document schemas. Documents come from the network, so every field has a
// fallback: a missing, null or wrongly typed value turns into the value the screens draw for "none".
import * as v from 'valibot';

/** A schema that reads anything and answers a T. */
export type Schema<T> = v.GenericSchema<unknown, T>;

/** A text; anything else becomes `fallback`. */
export function text(fallback = ''): Schema<string> {
  return v.fallback(v.string(), fallback);
}

/** A text, or null when there is none. */
export function maybeText(): Schema<string | null> {
  return v.fallback(v.nullable(v.string()), null);
}

/** A text shown as sent: a non-empty text, or a number written out (ids, codes); else `fallback`. */
export function label<F extends string | null = null>(fallback: F = null as F): Schema<string | F> {
  const shown = v.union([
    v.pipe(v.string(), v.nonEmpty()),
    v.pipe(
      v.number(),
      v.finite(),
      v.transform((n) => String(n)),
    ),
  ]);
  // The fallback goes outermost: a missing field takes it without running the schema.
  return v.fallback(shown, fallback as string) as Schema<string | F>;
}

/** A finite number; NaN, infinities and anything else become `fallback`. */
export function count(fallback = 0): Schema<number> {
  return v.fallback(v.pipe(v.number(), v.finite()), fallback);
}

/** A finite number, or null when there is none. */
export function maybeCount(): Schema<number | null> {
  return v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);
}

/** Yes or no; anything but a real boolean becomes `fallback`. */
export function flag(fallback = false): Schema<boolean> {
  return v.fallback(v.boolean(), fallback);
}

/** One of a closed set of texts; anything else becomes `fallback`. */
export function oneOf<const O extends readonly [string, ...string[]]>(
  options: O,
  fallback: O[number],
): Schema<O[number]> {
  return v.fallback(v.picklist(options), fallback);
}

/** A list: anything but a list reads as empty, and items the schema rejects are left out. */
export function listOf<T>(item: Schema<T>): Schema<T[]> {
  const kept = v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((raw) => {
        const read = v.safeParse(item, raw);
        return read.success ? [read.output] : [];
      }),
    ),
  );
  return v.fallback(kept, () => []);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object (never a list) with these fields; fields not named here are dropped. */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries));
}

/** The value, or null when it is missing or unreadable. */
export function orNull<T>(schema: Schema<T>): Schema<T | null> {
  return v.fallback(v.nullable(schema), null);
}

/** A record that falls back to its own empty form (every field at its fallback). */
export function orEmpty<T>(schema: Schema<T>): Schema<T> {
  return v.fallback(schema, () => v.parse(schema, {}));
}

/** A parser that never throws: a document the schema cannot read at all becomes `otherwise`. */
export function parseWith<T>(schema: Schema<T>, otherwise: () => T): (raw: unknown) => T {
  return (raw) => {
    const read = v.safeParse(schema, raw);
    return read.success ? read.output : otherwise();
  };
}
