// What a plan card shows and the pay item a plan hands to the pay sheet, in the language in use.
import { plural, t } from '@lingui/core/macro';

import { tk } from '@/domain/format';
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

/** "1 entry", "5 entries"; none reads "0 entry", as a plan with no count has always said. */
function entriesText(count: number): string {
  return plural(count, { 0: '# entry', one: '# entry', other: '# entries' });
}

/** "1 day", otherwise "{n} days" (0 days, 30 days). */
function daysText(count: number): string {
  const days = Number.isFinite(count) ? count : 0;
  return plural(days, { one: '# day', other: '# days' });
}

export function planView(p: Plan): PlanView {
  const tier = tk(p.tier);
  const days = daysText(p.validityDays);
  return {
    id: p.id,
    name: p.name,
    colors: themeFor(p.theme),
    art: Object.prototype.hasOwnProperty.call(PLAN_ART, p.theme) ? PLAN_ART[p.theme] : 'pass',
    badge: p.badge ? p.badge.toUpperCase() : null,
    price: tk(p.price),
    lines: [
      `${entriesText(p.entries)} · ${t`up to ${tier} tournaments`}`,
      t`Valid for ${days}`,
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
  return {
    origin: from,
    title: t`Buy ${name}`,
    price: plan.price,
    summary: `${entriesText(entries)} · ${daysText(plan.validityDays)}`,
    target: { planId: plan.id },
    success: {
      icon: 'pass',
      title: t`${name} is active 🎉`,
      text: plural(entries, {
        0: '# entry added. Go join a tournament!',
        one: '# entry added. Go join a tournament!',
        other: '# entries added. Go join a tournament!',
      }),
      actions: [
        {
          title: t`My passes`,
          variant: 'outline',
          onPress: () => go('/rewards'),
          testID: 'pay-my-passes',
        },
        { title: t`Play now`, onPress: () => go('/tournaments'), testID: 'pay-play-now' },
      ],
    },
  };
}
