import { errorText } from '@/services/api';
import { useApi } from '@/services/cache';
import { parseTransparency, TRANSPARENCY_PATH } from '@/services/transparency';
import { Button, Empty, Screen } from '@/ui/kit';
import { LedgerFigures, LedgerItems, PromiseCard } from '@/ui/transparency/Ledger';

export function TransparencyScreen() {
  const { data, error, reload, refresh, refreshing } = useApi(TRANSPARENCY_PATH, parseTransparency);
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
        <Empty
          game="shield"
          title="Couldn't load the payouts"
          text={errorText(error)}
          action={
            <Button
              title="Try again"
              small
              onPress={() => void reload()}
              testID="transparency-retry"
            />
          }
          testID="transparency-load-failed"
        />
      ) : (
        <LedgerItems doc={data} />
      )}
    </Screen>
  );
}
