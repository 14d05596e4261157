import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { newIdempotencyKey, withIdempotencyKey } from '@/services/api';
import { ApiErr, outcomeUnknown } from '@/services/apiError';
import { queryClient } from '@/services/cache';

export type ActionOptions<A extends unknown[], R> = {
  /** After a success, with the answer and the arguments of the call. */
  onSuccess?: (value: R, ...args: A) => void;
  /** After a failure (usually an `ApiErr`: show its message in an alert named after the action). */
  onError?: (err: unknown, ...args: A) => void;
  /**
   * After a write whose outcome is unknown (no whole answer within the bound): re-read the state
   * instead of sending again. Without it, `onError` hears about it.
   */
  onUnknown?: (err: ApiErr, ...args: A) => void;
  /**
   * Makes the one-request rule app-wide: while an action with this key is under way anywhere,
   * another with the same key is not sent (e.g. "join:{id}" from a sheet and a banner).
   */
  key?: string;
};

export type Action<A extends unknown[]> = {
  /**
   * Starts the action, unless one is under way: then no second request is sent and the call
   * answers the pending one's promise. Never rejects: outcomes go to the callbacks, once.
   */
  run: (...args: A) => Promise<void>;
  /** True from the first call until the request settles. */
  busy: boolean;
  /** The last failure, cleared when the action runs again. */
  error: unknown;
};

// Actions under way by key, across every screen.
const underWay = new Map<string, Promise<void>>();

/** The idempotency key of a sending that got no answer, and the arguments it was sent with. */
type Unanswered = { key: string; args: string };
// By the action's app-wide key, so a press again from another screen is the same action.
const unansweredByKey = new Map<string, Unanswered>();

function argsText(args: unknown[]): string | null {
  try {
    return JSON.stringify(args) ?? null;
  } catch {
    return null;
  }
}

/** No answer came back: the service may or may not have done it, so a press again is a retry. */
function unanswered(err: unknown): boolean {
  return err instanceof ApiErr && err.status === 0 && err.code !== 'ended';
}

/**
 * One action button's request: its busy state, and one request at a time however fast the taps
 * come. Callbacks run only while the screen is still there.
 */
export function useAction<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A> {
  const latest = useRef({ send, options });
  useEffect(() => {
    latest.current = { send, options };
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Set in the same tick as the call, so a second tap in the same frame already sees it.
  const running = useRef<Promise<void> | null>(null);
  const lastUnanswered = useRef<Unanswered | null>(null);

  const mutation = useMutation<R, unknown, { args: A; key: string }>(
    { mutationFn: ({ args, key }) => withIdempotencyKey(key, () => latest.current.send(...args)) },
    queryClient,
  );
  const { mutateAsync } = mutation;

  const run = useCallback(
    (...args: A): Promise<void> => {
      if (running.current) return running.current;
      const key = latest.current.options.key;
      const elsewhere = key ? underWay.get(key) : undefined;
      if (elsewhere) return elsewhere;
      // The same action pressed again after a sending that got no answer keeps its idempotency
      // key, so the service does it at most once; any answer makes the next press a new action.
      const sent = argsText(args);
      const held = key ? unansweredByKey.get(key) : lastUnanswered.current;
      const idempotencyKey =
        held && sent !== null && held.args === sent ? held.key : newIdempotencyKey();
      const remember = (value: Unanswered | null) => {
        lastUnanswered.current = value;
        if (!key) return;
        if (value) unansweredByKey.set(key, value);
        else unansweredByKey.delete(key);
      };
      const settled = mutateAsync({ args, key: idempotencyKey }).then(
        (value) => {
          remember(null);
          if (mounted.current) latest.current.options.onSuccess?.(value, ...args);
        },
        (err: unknown) => {
          remember(unanswered(err) && sent !== null ? { key: idempotencyKey, args: sent } : null);
          if (!mounted.current) return;
          const { onUnknown, onError } = latest.current.options;
          if (onUnknown && outcomeUnknown(err)) onUnknown(err as ApiErr, ...args);
          else onError?.(err, ...args);
        },
      );
      const done = settled.finally(() => {
        running.current = null;
        if (key && underWay.get(key) === done) underWay.delete(key);
      });
      running.current = done;
      if (key) underWay.set(key, done);
      return done;
    },
    [mutateAsync],
  );

  return { run, busy: mutation.isPending, error: mutation.error ?? undefined };
}
