// Numbers these screens write bare, without grouping (a chart's 1529, a rank's #12, 3 of 5
// links): in Bengali the same figures in Bengali digits.
import { formatLanguage } from '@/domain/locale';

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

export function bareNumber(n: number): string {
  const text = String(n);
  return formatLanguage() === 'bn'
    ? text.replace(/[0-9]/g, (d) => BENGALI_DIGITS[d.charCodeAt(0) - 48])
    : text;
}
