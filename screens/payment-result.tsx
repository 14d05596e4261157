/*
 * Serves /payment-result, loading its screen from ui/pay on demand.
 */
import { lazyScreen } from '@/ui/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/ui/pay/PaymentResultScreen').then((m) => m.PaymentResultScreen),
);
