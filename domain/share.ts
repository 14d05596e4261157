// The message a player shares a tournament with: emoji-led lines, then the tournament's web page.
import { msg } from '@lingui/core/runtime-macro';

import { dateTime, inDigits, modeLabel, tk } from './format';
import { say } from './locale';
import { itemsLabel, prizeItems } from './prizes';
import { hasFilled, type Tournament } from './tournamentRecord';

/** Title of the system share chooser, in English (`shareChooserTitle` reads the app's language). */
export const SHARE_CHOOSER_TITLE = 'Share tournament';

/** Title of the system share chooser in the app's language. */
export function shareChooserTitle(): string {
  return say(msg`Share tournament`);
}

/** Minutes from filling to the start when the record does not say. */
const DEFAULT_FILL_START_MINUTES = 15;

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The service's public page of a tournament, which the app's link handling leads back to. */
export function tournamentLink(id: unknown, origin: string): string {
  return `${str(origin).replace(/\/+$/, '')}/tournaments/${encodeURIComponent(str(id))}`;
}

/** The share message; `origin` is the service's web origin. */
export function shareText(t: Tournament, origin: string): string {
  if (!t || typeof t !== 'object') return tournamentLink('', origin);
  const title = str(t.title);
  const lines: string[] = [];
  if (t.phase === 'live') lines.push(say(msg`🔴 LIVE NOW: ${{ title }}`));
  else if (t.phase === 'completed') lines.push(say(msg`🏁 Results are out: ${{ title }}`));
  else lines.push(`🔥 ${title}`);

  const pool = tk(num(t.prizePool));
  const kill = tk(num(t.perKill));
  lines.push(
    num(t.perKill) > 0
      ? say(msg`🏆 ${{ pool }} prize pool + ${{ kill }}/kill`)
      : say(msg`🏆 ${{ pool }} prize pool`),
  );
  const items = prizeItems(t.prizeItems);
  if (items.length > 0) lines.push(`💎 ${itemsLabel(items)}`);
  lines.push(`🎮 ${modeLabel(t.mode)} ${str(t.matchType)} · ${str(t.map)}`);

  if (t.phase === 'open') {
    const tier = num(t.entryTier);
    const price = tk(tier);
    const entry = tier !== 0 ? say(msg`${{ price }} pass entry`) : say(msg`Free entry`);
    const filled = inDigits(String(num(t.filled)));
    const slots = inDigits(String(num(t.maxSlots)));
    lines.push(say(msg`🎟️ ${{ entry }} · ${{ filled }}/${{ slots }} joined`));
    if (t.startMode !== 'FILL' || hasFilled(t)) {
      const when = dateTime(t.startsAt);
      lines.push(say(msg`⏰ ${{ when }} (BD time)`));
    } else {
      const given = t.fillStartMinutes;
      const minutes = inDigits(
        String(
          typeof given === 'number' && Number.isFinite(given) ? given : DEFAULT_FILL_START_MINUTES,
        ),
      );
      lines.push(say(msg`⏰ Starts ${{ minutes }} min after the slots fill`));
    }
    lines.push('', say(msg`Join me on ZORVANE 👇`));
  } else if (t.phase === 'live') {
    lines.push('', say(msg`Watch the kill feed live 👇`));
  } else if (t.phase === 'completed') {
    lines.push('', say(msg`Final scoreboard & payouts 👇`));
  }
  return `${lines.join('\n')}\n${tournamentLink(t.id, origin)}`;
}
