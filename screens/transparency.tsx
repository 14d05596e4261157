import { useApi } from '@/services/cache';
import { parseTransparency, TRANSPARENCY_PATH } from '@/services/transparency';
import { Screen } from '@/ui/kit';
import { LedgerFigures, LedgerItems, PromiseCard } from '@/ui/transparency/Ledger';

export default function Transparency() {
  const { data, refresh, refreshing } = useApi(TRANSPARENCY_PATH, parseTransparency);
  return (
    <Screen
      title="Transparency"
      back
      onRefresh={refresh}
      refreshing={refreshing}
      testID="transparency-screen"
    >
      <PromiseCard />
      <LedgerFigures doc={data} />
      <LedgerItems doc={data} />
    </Screen>
  );
}
