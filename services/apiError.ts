// The one error of every failed call to the service, and what it tells the player.
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/** The app's own failure texts, kept unresolved so they are read in the language drawn. */
export const OFFLINE_TEXT = msg`No internet connection`;
export const FAILED_TEXT = msg`Request failed`;

/** One of the app's texts in the language in use; English before any language is set up. */
export function readText(text: MessageDescriptor): string {
  return i18n.locale ? i18n._(text) : (text.message ?? text.id);
}

/**
 * An error whose message is one of the app's own texts: the message is read in the language in
 * use each time, so a failure shown before a language switch follows it when drawn again.
 */
export function textError(text: MessageDescriptor): Error {
  const err = new Error();
  Object.defineProperty(err, 'message', { get: () => readText(text), configurable: true });
  return err;
}

/**
 * Codes the client itself puts on an `ApiErr` (the service's own codes pass through unchanged):
 * - "timeout": no whole answer within the bound; a write may or may not have happened;
 * - "incomplete": the answer was cut off mid-body; a write may or may not have happened;
 * - "dropped": the connection broke after the request was sent; a write may or may not have
 *   happened;
 * - "bad_answer": a 2xx answer that is not JSON (a captive portal's page) or unusable;
 * - "ended": the session the request belonged to ended (sign-out or another account) meanwhile.
 */
export type ClientCode = 'timeout' | 'incomplete' | 'dropped' | 'bad_answer' | 'ended';

/** The error of every failed call to the service. */
export class ApiErr extends Error {
  readonly status: number;
  readonly code?: string;

  /** The service's own message as sent, or one of the app's texts (read in the language in use). */
  constructor(status: number, message: string | MessageDescriptor, code?: string) {
    super(typeof message === 'string' ? message : undefined);
    if (typeof message !== 'string') {
      Object.defineProperty(this, 'message', { get: () => readText(message), configurable: true });
    }
    this.name = 'ApiErr';
    this.status = status;
    this.code = code;
  }
}

/** What a failed call tells the player: the service's or the app's message, else a plain line. */
export function errorText(err: unknown): string {
  return err instanceof Error && err.message ? err.message : readText(FAILED_TEXT);
}

/**
 * True when a write may have reached the service although no whole answer came back: the screen
 * re-reads the state instead of sending the action again.
 */
export function outcomeUnknown(err: unknown): boolean {
  return (
    err instanceof ApiErr &&
    err.status === 0 &&
    (err.code === 'timeout' || err.code === 'incomplete' || err.code === 'dropped')
  );
}
