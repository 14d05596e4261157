// The message a player shares a tournament with: emoji-led lines, then the tournament's web page.
import { dateTime, modeLabel, tk } from './format';
import { itemsLabel, prizeItems } from './prizes';
import { hasFilled, type Tournament } from './tournamentRecord';

/** Title of the system share chooser. */
export const SHARE_CHOOSER_TITLE = 'Share tournament';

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
  if (t.phase === 'live') lines.push(`🔴 LIVE NOW: ${title}`);
  else if (t.phase === 'completed') lines.push(`🏁 Results are out: ${title}`);
  else lines.push(`🔥 ${title}`);

  const perKill = num(t.perKill);
  lines.push(`🏆 ${tk(num(t.prizePool))} prize pool${perKill > 0 ? ` + ${tk(perKill)}/kill` : ''}`);
  const items = prizeItems(t.prizeItems);
  if (items.length > 0) lines.push(`💎 ${itemsLabel(items)}`);
  lines.push(`🎮 ${modeLabel(t.mode)} ${str(t.matchType)} · ${str(t.map)}`);

  if (t.phase === 'open') {
    const tier = num(t.entryTier);
    const entry = tier !== 0 ? `${tk(tier)} pass entry` : 'Free entry';
    lines.push(`🎟️ ${entry} · ${num(t.filled)}/${num(t.maxSlots)} joined`);
    if (t.startMode !== 'FILL' || hasFilled(t)) {
      lines.push(`⏰ ${dateTime(t.startsAt)} (BD time)`);
    } else {
      const given = t.fillStartMinutes;
      const minutes =
        typeof given === 'number' && Number.isFinite(given) ? given : DEFAULT_FILL_START_MINUTES;
      lines.push(`⏰ Starts ${minutes} min after the slots fill`);
    }
    lines.push('', 'Join me on ZORVANE 👇');
  } else if (t.phase === 'live') {
    lines.push('', 'Watch the kill feed live 👇');
  } else if (t.phase === 'completed') {
    lines.push('', 'Final scoreboard & payouts 👇');
  }
  return `${lines.join('\n')}\n${tournamentLink(t.id, origin)}`;
}
