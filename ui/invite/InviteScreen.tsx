import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { affiliatePath, parseAffiliate, type AffiliateDoc, type Range } from '@/services/affiliate';
import { useApi } from '@/services/cache';
import { AmbassadorTeaser, GoalCard, GrowTab, NEW_APPLICATION } from '@/ui/invite/Ambassador';
import { DiamondCard, RewardsTab } from '@/ui/invite/Diamonds';
import { Funnel, KeyFigures } from '@/ui/invite/Figures';
import { HowItWorks } from '@/ui/invite/HowItWorks';
import { LinkCard } from '@/ui/invite/LinkCard';
import { LinksTab } from '@/ui/invite/Links';
import { InvitedByCard, PlayersTab } from '@/ui/invite/Players';
import { TrendChart } from '@/ui/invite/TrendChart';
import { Badge, Loading, Notice, Screen, Tabs, S } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';

type Tab = 'players' | 'links' | 'rewards' | 'grow';

export function InviteScreen() {
  const [range, setRange] = useState<Range>('30');
  const [tab, setTab] = useState<Tab>('players');
  const [form, setForm] = useState(NEW_APPLICATION);
  const { data, error, reload, refresh, refreshing } = useApi(affiliatePath(range), parseAffiliate);
  // The last document stays on screen while another range loads.
  const [last, setLast] = useState<AffiliateDoc>();
  if (data && data !== last) setLast(data);
  const doc = data ?? last;

  if (!doc) {
    return (
      <Screen title="Invite & earn" back testID="invite-screen">
        {error !== undefined ? (
          <ReadFailed error={error} onRetry={reload} what="your invites" testID="invite-failed" />
        ) : (
          <Loading rows={4} />
        )}
      </Screen>
    );
  }
  const ambassador = doc.affiliate.tier === 'AMBASSADOR';
  const changed = () => void reload();
  const tabs = [
    { value: 'players' as const, label: 'Players' },
    { value: 'links' as const, label: 'Links' },
    { value: 'rewards' as const, label: 'Rewards' },
    { value: 'grow' as const, label: ambassador ? 'Grow' : 'How' },
  ];
  return (
    <Screen
      title="Invite & earn"
      subtitle={ambassador ? 'Ambassador dashboard' : 'Bring your squad, earn diamonds'}
      back
      right={ambassador ? <Badge label="★ Ambassador" tone="gold" /> : undefined}
      onRefresh={refresh}
      refreshing={refreshing}
      testID="invite-screen"
    >
      {!doc.enabled && (
        <Notice tone="gold" testID="invite-paused">
          The invite program is paused. Links still open ZORVANE, but new sign-ups aren&apos;t
          credited right now.
        </Notice>
      )}
      {doc.affiliate.status === 'SUSPENDED' && (
        <Notice tone="red" testID="invite-suspended">
          {`Your invite access is paused${doc.affiliate.statusReason ? `: ${doc.affiliate.statusReason}` : '.'}`}
        </Notice>
      )}
      <LinkCard link={doc.mainLink} code={doc.affiliate.code} />
      <KeyFigures totals={doc.totals} />
      <TrendChart
        series={doc.series}
        range={doc.range}
        picker={ambassador ? { value: range, onChange: setRange } : undefined}
      />
      <DiamondCard diamonds={doc.diamonds} onChanged={changed} />
      {ambassador ? (
        <GoalCard month={doc.month} />
      ) : (
        <AmbassadorTeaser doc={doc} form={form} setForm={setForm} onChanged={changed} />
      )}
      <Funnel totals={doc.totals} />
      {(doc.canClaim || doc.invitedBy) && <InvitedByCard doc={doc} onChanged={changed} />}
      <Tabs options={tabs} value={tab} onChange={setTab} testID="invite-tabs" />
      <View style={styles.tab}>
        {tab === 'players' ? (
          <PlayersTab doc={doc} />
        ) : tab === 'links' ? (
          <LinksTab doc={doc} onChanged={changed} />
        ) : tab === 'rewards' ? (
          <RewardsTab doc={doc} />
        ) : ambassador ? (
          <GrowTab doc={doc} onChanged={changed} />
        ) : (
          <HowItWorks
            link={doc.mainLink}
            code={doc.affiliate.code}
            perQualified={doc.diamonds.perQualified}
            min={doc.diamonds.min}
          />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tab: { gap: S.xl },
});
