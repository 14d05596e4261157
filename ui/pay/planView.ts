// What a plan card shows and the pay item a plan hands to the pay sheet.
import { tk } from '@/domain/format';
import { entryWord } from '@/domain/pay';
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

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function planView(plan: Partial<Plan> | null | undefined): PlanView {
  const p = plan && typeof plan === 'object' ? plan : {};
  const theme = text(p.theme);
  const entries = count(p.entries);
  const badge = text(p.badge);
  return {
    id: text(p.id),
    name: text(p.name),
    colors: themeFor(theme),
    art: Object.prototype.hasOwnProperty.call(PLAN_ART, theme) ? PLAN_ART[theme] : 'pass',
    badge: badge ? badge.toUpperCase() : null,
    price: tk(p.price),
    lines: [
      `${entries} ${entryWord(entries)} · up to ${tk(p.tier)} tournaments`,
      `Valid for ${count(p.validityDays)} days`,
      text(p.description),
    ].filter((l) => l !== ''),
  };
}

/** The pay item of a plan; `go` closes the sheet and opens a route. */
export function planPayItem(
  plan: Partial<Plan>,
  go: (route: '/rewards' | '/tournaments') => void,
): PayItem {
  const name = text(plan.name);
  const entries = count(plan.entries);
  const word = entryWord(entries);
  return {
    title: `Buy ${name}`,
    price: count(plan.price),
    summary: `${entries} ${word} · ${count(plan.validityDays)} days`,
    target: { planId: text(plan.id) },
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
