import { Placeholder } from '@/ui/shell/Placeholder';

export default function TicketScreen() {
  return <Placeholder title="Ticket" testID="ticket-id-screen" />;
}
