// App-wide signals between features that do not know each other (for example "zv:invites" asks the
// invite watcher to check now, "zv:lobby" asks an open squad lobby to reload).

export type AppEvent = `zv:${string}`;
type Listener = () => void;

const listeners = new Map<AppEvent, Set<Listener>>();

/** Calls every listener of `event`. */
export function emit(event: AppEvent): void {
  const set = listeners.get(event);
  if (!set) return;
  // A copy, so listeners may subscribe or unsubscribe while the event is delivered.
  for (const fn of [...set]) fn();
}

/** Listens to `event`; the answer stops listening. */
export function on(event: AppEvent, fn: Listener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(fn);
  return () => {
    set.delete(fn);
    if (set.size === 0 && listeners.get(event) === set) listeners.delete(event);
  };
}
