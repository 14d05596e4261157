// The channel platforms an application and an ambassador card pick from.
import { PLATFORMS, platformLabel } from '@/domain/invite';
import type { SelectOption } from '@/ui/kit';

// The form keeps any platform text the service sent back, so the options are plain strings.
export const PLATFORM_OPTIONS: SelectOption[] = PLATFORMS.map((p) => ({
  value: p,
  label: platformLabel(p),
}));

/** An application and an ambassador card each list at most this many channels. */
export const MAX_CHANNELS = 6;
