// Numbers these screens write bare, without grouping (a chart's 1529, a rank's #12, 3 of 5
// links): in Bengali the same figures in Bengali digits.
import { inDigits } from '@/domain/format';

export function bareNumber(n: number): string {
  return inDigits(String(n));
}
