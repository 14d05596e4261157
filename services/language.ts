// The app's language: English or বাংলা, following the phone unless the player chose one in
// Settings. The choice is kept on the device; Bengali's texts load only when Bengali is in use.
import { i18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { useSyncExternalStore } from 'react';

import { setFormatLanguage } from '@/domain/locale';
import type { Language } from '@/domain/locale';
import { phoneLocales, setDocumentLanguage } from '@/services/platform/locale';
import { getItem, setItem } from '@/services/platform/secureStore';

export type { Language } from '@/domain/locale';

/** What the player picked in Settings: the phone's language, or one of the app's. */
export type LanguageChoice = 'phone' | Language;

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['phone', 'en', 'bn'];

const CHOICE_KEY = 'zv_language';

/** Each language's name in its own script, the same whichever language is drawn. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', bn: 'বাংলা' };

/** The app's language for the phone's preferred languages: Bengali when the first is Bengali. */
export function languageOfLocales(tags: readonly string[]): Language {
  const first = tags[0];
  if (typeof first !== 'string') return 'en';
  return /^bn(?:[-_]|$)/i.test(first.trim()) ? 'bn' : 'en';
}

/** The language a choice means on this phone. */
export function resolveLanguage(choice: LanguageChoice): Language {
  return choice === 'phone' ? languageOfLocales(phoneLocales()) : choice;
}

function isChoice(value: unknown): value is LanguageChoice {
  return typeof value === 'string' && (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

// Braces and a doubled apostrophe are all that make an English text more than its own words.
const ICU_SYNTAX = /[{}]|''/;

/**
 * An English text as the message compiler makes it. Most have no placeholder, plural or quoting:
 * they are their own words, with no lexer run while the first screen draws.
 */
export function compileEnglish(message: string): ReturnType<typeof compileMessage> {
  return ICU_SYNTAX.test(message) ? compileMessage(message) : [message];
}

// English is the text written in the code: its messages are compiled as they are first drawn, once.
const compiled = new Map<string, ReturnType<typeof compileMessage>>();
i18n.setMessagesCompiler((message) => {
  let out = compiled.get(message);
  if (out === undefined) {
    out = compileEnglish(message);
    compiled.set(message, out);
  }
  return out;
});
i18n.loadAndActivate({ locale: 'en', messages: {} });

async function bengaliMessages() {
  const { messages } = await import('@/locales/bn');
  return messages;
}

const loadedLocales: Partial<Record<Language, true>> = { en: true };
let choice: LanguageChoice = 'phone';
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

/** Makes a language the one drawn; Bengali's texts are fetched the first time. */
async function activate(language: Language): Promise<void> {
  if (language === 'bn' && !loadedLocales.bn) {
    const messages = await bengaliMessages();
    i18n.load('bn', messages);
    loadedLocales.bn = true;
  }
  // A later choice made while Bengali was loading wins.
  if (resolveLanguage(choice) !== language) return;
  if (i18n.locale !== language) i18n.activate(language);
  setFormatLanguage(language);
  setDocumentLanguage(language);
  emit();
}

/**
 * Reads the kept choice and activates its language. Never fails: an unreadable choice or a catalog
 * that will not load leaves the app in English.
 */
export function loadLanguage(): Promise<void> {
  loading ??= (async () => {
    try {
      const kept = await getItem(CHOICE_KEY);
      if (isChoice(kept)) choice = kept;
    } catch {
      // Nothing kept: follow the phone.
    }
    await activate(resolveLanguage(choice)).catch(() => {});
  })();
  return loading;
}

/** Applies a choice at once and keeps it on the device. */
export async function chooseLanguage(next: LanguageChoice): Promise<void> {
  choice = next;
  emit();
  setItem(CHOICE_KEY, next).catch(() => {});
  await activate(resolveLanguage(next)).catch(() => {});
}

/** The language the app draws in now, sent to the service as `Accept-Language`. */
export function currentLanguage(): Language {
  return i18n.locale === 'bn' ? 'bn' : 'en';
}

/** The language the service is asked to write its own texts in. */
export function requestLanguage(): Language {
  return currentLanguage();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The kept choice and the language in use, kept current for a settings row. */
export function useLanguageChoice(): { choice: LanguageChoice; language: Language } {
  const current = useSyncExternalStore(subscribe, () => choice);
  const language = useSyncExternalStore(subscribe, currentLanguage);
  return { choice: current, language };
}

/** For tests: back to English, following the phone, with nothing kept in memory. */
export function resetLanguageForTests(): void {
  choice = 'phone';
  loading = null;
  if (i18n.locale !== 'en') i18n.activate('en');
  setFormatLanguage('en');
}
