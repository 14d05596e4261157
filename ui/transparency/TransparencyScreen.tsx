import { useTransparency } from '@/services/transparency';
import { Screen } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { LedgerFigures, LedgerItems, PromiseCard } from '@/ui/transparency/Ledger';

export function TransparencyScreen() {
  const { data, error, reload, refresh, refreshing } = useTransparency();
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
      {error && !data ? (
        <ReadFailed
          error={error}
          onRetry={reload}
          what="the payouts"
          testID="transparency-load-failed"
        />
      ) : (
        <LedgerItems doc={data} />
      )}
    </Screen>
  );
}
