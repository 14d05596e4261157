// The browser build's covers: each at 1, 2 and 3 times its drawn width. The browser takes the
// smallest that covers the drawn width at the screen's density. Files by `npm run artwork`.
import type { CoverSource } from '@/ui/kit/coverSources';

export type { CoverSource } from '@/ui/kit/coverSources';

/** Cover n at position n-1, as COVERS. */
export const COVER_SOURCES: readonly CoverSource[] = [
  [
    require('../../assets/ff/cover-1-w384.webp'),
    require('../../assets/ff/cover-1-w768.webp'),
    require('../../assets/ff/cover-1-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-2-w384.webp'),
    require('../../assets/ff/cover-2-w768.webp'),
    require('../../assets/ff/cover-2-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-3-w384.webp'),
    require('../../assets/ff/cover-3-w768.webp'),
    require('../../assets/ff/cover-3-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-4-w384.webp'),
    require('../../assets/ff/cover-4-w768.webp'),
    require('../../assets/ff/cover-4-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-5-w384.webp'),
    require('../../assets/ff/cover-5-w768.webp'),
    require('../../assets/ff/cover-5-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-6-w384.webp'),
    require('../../assets/ff/cover-6-w768.webp'),
    require('../../assets/ff/cover-6-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-7-w384.webp'),
    require('../../assets/ff/cover-7-w768.webp'),
    require('../../assets/ff/cover-7-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-8-w384.webp'),
    require('../../assets/ff/cover-8-w768.webp'),
    require('../../assets/ff/cover-8-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-9-w384.webp'),
    require('../../assets/ff/cover-9-w768.webp'),
    require('../../assets/ff/cover-9-w1152.webp'),
  ],
  [
    require('../../assets/ff/cover-10-w384.webp'),
    require('../../assets/ff/cover-10-w768.webp'),
    require('../../assets/ff/cover-10-w1152.webp'),
  ],
];
