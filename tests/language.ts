// Screen tests in Bengali: the catalogs as the app loads them, switched on for one test file.
import { i18n } from '@lingui/core';
import { act } from '@testing-library/react-native';

import { setFormatLanguage } from '@/domain/locale';
import { messages } from '@/locales/bn';

/** Draws in Bengali from now on (call in a test or a beforeEach; `inEnglish` undoes it). */
export function inBengali(): void {
  act(() => {
    i18n.load('bn', messages);
    i18n.activate('bn');
    setFormatLanguage('bn');
  });
}

export function inEnglish(): void {
  act(() => {
    i18n.activate('en');
    setFormatLanguage('en');
  });
}
