/*
 * Lays out the transparency page from a single `useTransparency` read, whose document feeds both
 * the figures and the ledger. The promise and the figures are rendered whatever the state of that
 * read.
 */
import { useLingui } from '@lingui/react/macro';

import { useTransparency } from '@/services/transparency';
import { Screen } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';
import { LedgerFigures, LedgerItems, PromiseCard } from '@/ui/transparency/Ledger';

export function TransparencyScreen() {
  const { t } = useLingui();
  const { data, error, reload, refresh, refreshing } = useTransparency();
  // The failure panel replaces the ledger only when there is no document to show. If `error` is
  // set while `data` is still held, the prizes stay on screen.
  return (
    <Screen
      title={t`Transparency`}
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
          what={t`the payouts`}
          testID="transparency-load-failed"
        />
      ) : (
        <LedgerItems doc={data} />
      )}
    </Screen>
  );
}
