/*
 * Lists the passes on sale and opens the pay sheet for the one chosen. The chosen plan is the only
 * state: setting it mounts the sheet, and clearing it, by closing or by moving on, takes the sheet
 * away. The tournament named in the route, if any, goes to the sheet's item and also decides where
 * "Play now" leads.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { routeParam, tournamentRoute } from '@/domain/routes';
import { usePlans, type Plan } from '@/services/payments';
import { Loading, Screen, T, C, S } from '@/ui/kit';
import { PaySheet } from '@/ui/pay/PaySheet';
import { PlanCard } from '@/ui/pay/PlanCard';
import { planPayItem, planView } from '@/ui/pay/planView';

export function PassesScreen() {
  // The plans' lines and prices are drawn again in a newly chosen language.
  const { t } = useLingui();
  const router = useRouter();
  // The tournament whose "Get a pass" opened this screen: "Play now" goes back to it.
  const from = routeParam(useLocalSearchParams<{ from?: string | string[] }>().from);
  const { data } = usePlans();
  const [selected, setSelected] = useState<Plan | null>(null);
  const plans = data?.plans;

  // The sheet is closed first because this screen can stay mounted under a pushed one and would
  // show it again on return. With a tournament to go back to, `dismissTo` returns to its page in
  // the stack instead of piling a second copy on top.
  const go = (route: '/rewards' | '/tournaments') => {
    setSelected(null);
    if (route === '/tournaments' && from) router.dismissTo(tournamentRoute(from));
    else router.push(route);
  };

  return (
    <Screen title={t`Passes`} back testID="passes-screen">
      <T color={C.muted}>
        <Trans>
          A pass gives you entry credits for tournaments up to its tier. There is no wallet or
          balance, only entries.
        </Trans>
      </T>
      {plans === undefined ? (
        <Loading rows={3} testID="passes-loading" />
      ) : (
        <View style={styles.list}>
          {plans.map((p, i) => {
            const v = planView(p);
            // The index keeps keys apart if two plans share an id. The plan itself is stored, not
            // its view, since the pay item is built from it.
            return <PlanCard key={`${v.id}-${i}`} plan={v} onBuy={() => setSelected(p)} />;
          })}
        </View>
      )}
      <T variant="tiny" style={styles.footer}>
        <Trans>
          Passes are non-transferable and can&apos;t be cashed out. Entries from cancelled
          tournaments are refunded automatically.
        </Trans>
      </T>
      {selected ? (
        <PaySheet item={planPayItem(selected, go, from)} onClose={() => setSelected(null)} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: S.xlPlus },
  footer: { textAlign: 'center', marginTop: S.xs },
});
