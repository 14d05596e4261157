// What the leaderboard shows of its rows: values in their unit and the podium's order.
import { grouped, tk } from '@/domain/format';
import type { RankBy } from '@/services/leaderboard';

/**
 * Earnings in Taka; kills and wins as counts with the app's one digit grouping (Indian, as every
 * other count in the app), whatever the phone's language.
 */
export function rankValue(by: RankBy, value: number): string {
  return by === 'earnings' ? tk(value) : grouped(value);
}

/** Second, first, third, left to right; a missing row leaves its place empty. */
export function podiumOrder<R>(rows: readonly R[]): [R | null, R | null, R | null] {
  return [rows[1] ?? null, rows[0] ?? null, rows[2] ?? null];
}
