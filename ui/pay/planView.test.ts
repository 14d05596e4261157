/*
 * Checks how a plan from the service becomes the view a PlanCard draws and the item the pay sheet
 * sells. Most cases spread one sample plan and change only the fields under test. Two cases start
 * from raw answers instead, to pin down what parsePlans cleans or refuses.
 */
import { parsePlans, type Plan } from '@/services/payments';
import { THEMES } from '@/ui/kit';
import { planPayItem, planView } from '@/ui/pay/planView';

const PLAN: Plan = {
  id: 'plan_pro',
  name: 'Pro Pass',
  theme: 'purple',
  badge: 'popular',
  price: 180,
  entries: 5,
  tier: 100,
  validityDays: 30,
  description: 'Bigger cups',
};

describe('planView', () => {
  it('shows the badge in capitals and three check lines', () => {
    expect(planView(PLAN)).toEqual({
      id: 'plan_pro',
      name: 'Pro Pass',
      colors: THEMES.purple,
      art: 'medal',
      badge: 'POPULAR',
      price: '৳180',
      lines: ['5 entries · up to ৳100 tournaments', 'Valid for 30 days', 'Bigger cups'],
    });
  });

  // "teal" is not a known theme. "toString" is a name that plain objects inherit, so a bare lookup
  // by key would find a function; both must fall back to gold.
  it.each([
    ['red', 'booyah', THEMES.red],
    ['green', 'fire', THEMES.green],
    ['blue', 'pass', THEMES.blue],
    ['teal', 'pass', THEMES.gold],
    ['toString', 'pass', THEMES.gold],
  ])('theme %s draws %s', (theme, art, colors) => {
    expect(planView({ ...PLAN, theme })).toMatchObject({ art, colors });
  });

  it('a one-entry plan without description has two lines that say entry', () => {
    const v = planView({ ...PLAN, entries: 1, description: null, badge: null });
    expect(v.lines).toEqual(['1 entry · up to ৳100 tournaments', 'Valid for 30 days']);
    expect(v.badge).toBeNull();
  });

  it('a one-day plan says "day" on its card and in its pay summary', () => {
    const day = { ...PLAN, entries: 1, validityDays: 1, description: null };
    expect(planView(day).lines).toEqual(['1 entry · up to ৳100 tournaments', 'Valid for 1 day']);
    expect(planPayItem(day, jest.fn()).summary).toBe('1 entry · 1 day');
  });

  it('draws a plan of odd values from its cleaned fields', () => {
    // The number 7 becomes the id "7", the string "3" does not count as a number of entries and
    // reads as 0, and the bare "x" is dropped, which leaves one plan.
    const doc = parsePlans({
      plans: [{ id: 7, name: null, entries: '3', badge: '', theme: 1 }, 'x'],
    });
    expect(doc?.plans).toHaveLength(1);
    const v = planView(doc!.plans[0]);
    expect(v).toMatchObject({ id: '7', name: '', badge: null, art: 'pass', colors: THEMES.gold });
    expect(v.lines).toEqual(['0 entry · up to ৳0 tournaments', 'Valid for 0 days']);
  });

  it.each([null, {}, { plans: 'many' }, []])('an answer %j without a list reads as none', (doc) => {
    expect(parsePlans(doc)).toBeNull();
  });
});

describe('planPayItem', () => {
  it.each([
    [1, 'entry'],
    [2, 'entries'],
  ])('a plan of %i uses "%s" in the summary and the success text', (entries, word) => {
    const go = jest.fn();
    // One entry and two entries sit on either side of the switch from singular to plural.
    const item = planPayItem({ ...PLAN, entries }, go);
    expect(item).toMatchObject({
      title: 'Buy Pro Pass',
      price: 180,
      summary: `${entries} ${word} · 30 days`,
      target: { planId: 'plan_pro' },
      success: {
        icon: 'pass',
        title: 'Pro Pass is active 🎉',
        text: `${entries} ${word} added. Go join a tournament!`,
      },
    });
    expect(item.onDone).toBeUndefined();
    // Pressing the actions in order shows both their routes and their sequence: rewards first,
    // then tournaments.
    item.success.actions?.forEach((a) => a.onPress());
    expect(go.mock.calls).toEqual([['/rewards'], ['/tournaments']]);
  });
});
