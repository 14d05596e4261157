import { Placeholder } from '@/ui/shell/Placeholder';

export default function PaymentResult() {
  return <Placeholder title="Payment" testID="payment-result-screen" />;
}
