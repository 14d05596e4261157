// What a plan card shows and the pay item a plan hands to the pay sheet.
import { tk } from '@/domain/format';
import { daysText, entryWord } from '@/domain/pay';
import type { Plan } from '@/services/payments';
import { themeFor, type IconName, type ThemePair } from '@/ui/kit';
import type { PayItem } from '@/ui/pay/PaySheet';

const PLAN_ART: Readonly<Record<string, IconName>> = {
  gold: 'pass',
  purple: 'medal',
  red: 'booyah',
  blue: 'pass',
  green: 'fire',
};

export type PlanView = {
  id: string;
  name: string;
  colors: ThemePair;
  art: IconName;
  /** The ribbon text in capitals, when the plan has a badge. */
  badge: string | null;
  price: string;
  /** The check-marked lines, empty ones left out. */
  lines: string[];
};

export function planView(p: Plan): PlanView {
  return {
    id: p.id,
    name: p.name,
    colors: themeFor(p.theme),
    art: Object.prototype.hasOwnProperty.call(PLAN_ART, p.theme) ? PLAN_ART[p.theme] : 'pass',
    badge: p.badge ? p.badge.toUpperCase() : null,
    price: tk(p.price),
    lines: [
      `${p.entries} ${entryWord(p.entries)} · up to ${tk(p.tier)} tournaments`,
      `Valid for ${daysText(p.validityDays)}`,
      p.description ?? '',
    ].filter((l) => l !== ''),
  };
}

/**
 * The pay item of a plan; `go` closes the sheet and opens a route ("/tournaments" stands for the
 * place to play: the tournament the player came from, when `from` names one).
 */
export function planPayItem(
  plan: Plan,
  go: (route: '/rewards' | '/tournaments') => void,
  from: string | null = null,
): PayItem {
  const { name, entries } = plan;
  const word = entryWord(entries);
  return {
    origin: from,
    title: `Buy ${name}`,
    price: plan.price,
    summary: `${entries} ${word} · ${daysText(plan.validityDays)}`,
    target: { planId: plan.id },
    success: {
      icon: 'pass',
      title: `${name} is active 🎉`,
      text: `${entries} ${word} added. Go join a tournament!`,
      actions: [
        {
          title: 'My passes',
          variant: 'outline',
          onPress: () => go('/rewards'),
          testID: 'pay-my-passes',
        },
        { title: 'Play now', onPress: () => go('/tournaments'), testID: 'pay-play-now' },
      ],
    },
  };
}
