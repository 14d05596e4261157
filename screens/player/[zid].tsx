import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() => import('@/ui/players/PlayerScreen').then((m) => m.PlayerScreen));
