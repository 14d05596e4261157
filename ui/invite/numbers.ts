// Numbers these screens have always written bare (1000, not 1,000) in English: Bengali reads them
// as every other count, in its own digits.
import { grouped } from '@/domain/format';
import { formatLanguage } from '@/domain/locale';

export function bareNumber(n: number): string {
  return formatLanguage() === 'en' ? String(n) : grouped(n);
}
