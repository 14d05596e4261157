import { getItem, setItem } from '@/services/platform/secureStore';

export type IntroFlag = 'welcome' | 'tour';

const KEYS: Readonly<Record<IntroFlag, string>> = {
  welcome: 'zv_intro_welcome',
  tour: 'zv_intro_tour',
};

const SET = '1';

const flags: Record<IntroFlag, boolean> = { welcome: false, tour: false };

async function isSet(flag: IntroFlag): Promise<boolean> {
  try {
    return (await getItem(KEYS[flag])) === SET;
  } catch {
    return false;
  }
}

/** First-run flags: whether the welcome pages and the tour were finished or skipped. */
export const intro = {
  /** Reads both flags from storage. Never fails: an unreadable flag counts as not set. */
  async load(): Promise<void> {
    const [welcome, tour] = await Promise.all([isSet('welcome'), isSet('tour')]);
    // A flag finished while the read was under way stays set: flags never go back.
    flags.welcome ||= welcome;
    flags.tour ||= tour;
  },

  seen(flag: IntroFlag): boolean {
    return flags[flag] === true;
  },

  /** Marks the flag at once; the write runs on its own, and if it fails the intro shows once more. */
  done(flag: IntroFlag): void {
    flags[flag] = true;
    setItem(KEYS[flag], SET).catch(() => {});
  },
};
