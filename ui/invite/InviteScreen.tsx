/*
 * Reads one affiliate document for the chosen range and builds the whole invite dashboard from it,
 * handing the document or parts of it to the cards and to the open tab. Tab contents are mounted
 * one at a time, so the application form, the card draft, the player filter and the loaded rows
 * are held here and passed down. The tier in the document chooses between the ambassador and the
 * ordinary variant of several parts. The hooks all run before the early return for a missing
 * document, because React needs the same hook order on each render.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAffiliate, type AffiliateDoc, type Range } from '@/services/affiliate';
import { errorText } from '@/services/apiError';
import { useReferrals, type PlayerFilter } from '@/services/referrals';
import { AmbassadorTeaser, GoalCard, NEW_APPLICATION } from '@/ui/invite/Ambassador';
import { cardDraftOf, type CardDraft } from '@/ui/invite/CardEditor';
import { DiamondCard, RewardsTab } from '@/ui/invite/Diamonds';
import { Funnel, KeyFigures } from '@/ui/invite/Figures';
import { GrowTab } from '@/ui/invite/GrowTab';
import { HowItWorks } from '@/ui/invite/HowItWorks';
import { LinkCard } from '@/ui/invite/LinkCard';
import { LinksTab } from '@/ui/invite/Links';
import { InvitedByCard, PlayersTab } from '@/ui/invite/Players';
import { TrendChart } from '@/ui/invite/TrendChart';
import { Badge, Loading, Notice, Screen, Tabs, dialog, S } from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';

type Tab = 'players' | 'links' | 'rewards' | 'grow';

export function InviteScreen() {
  const { t } = useLingui();
  const [range, setRange] = useState<Range>('30');
  const [tab, setTab] = useState<Tab>('players');
  // What the player typed or loaded lives as long as the screen, whichever tab is shown.
  const [form, setForm] = useState(NEW_APPLICATION);
  // Undefined means the editor has not been filled yet. That is what lets the fill below happen
  // once, so a later reload of the document does not overwrite what the player has edited.
  const [card, setCard] = useState<CardDraft>();
  const [filter, setFilter] = useState<PlayerFilter>('all');
  const { data, error, reload, refresh, refreshing } = useAffiliate(range);
  // The last document stays on screen while another range loads.
  const [last, setLast] = useState<AffiliateDoc>();
  // Setting state during render makes React render again at once, and the comparison ends that
  // loop on the next pass. It compares by identity, so it relies on `data` staying the same object
  // between renders.
  if (data && data !== last) setLast(data);
  const doc = data ?? last;
  // Called while `doc` may still be missing, hence the optional chaining on the join count. Moving
  // it below the early return would change the hook order once the document arrives.
  const players = useReferrals(filter, {
    joins: doc?.totals.joins,
    shown: tab === 'players',
    onMoreFailed: (err) => dialog.toast(errorText(err), 'error'),
  });
  const ambassador = doc?.affiliate.tier === 'AMBASSADOR';
  // The card editor is filled once, from the document as the Grow tab first shows it.
  if (doc && ambassador && tab === 'grow' && !card) setCard(cardDraftOf(doc));

  // Once a document has been kept, this branch is not reached again, so the full-screen error and
  // the loading rows belong to the first load.
  if (!doc) {
    return (
      <Screen title={t`Invite & earn`} back testID="invite-screen">
        {error !== undefined ? (
          <ReadFailed
            error={error}
            onRetry={reload}
            what={t`your invites`}
            testID="invite-failed"
          />
        ) : (
          <Loading rows={4} />
        )}
      </Screen>
    );
  }
  // A plain local gives the translated message a named `{reason}` placeholder; a property path
  // inside the template would get a numbered one.
  const reason = doc.affiliate.statusReason;
  // Built during render so the labels follow the current language. The tier changes the last label
  // but not its value, so a selected `grow` tab stays selected if the tier changes.
  const tabs = [
    { value: 'players' as const, label: t`Players` },
    { value: 'links' as const, label: t`Links` },
    { value: 'rewards' as const, label: t({ message: 'Rewards', context: 'invite tab' }) },
    { value: 'grow' as const, label: ambassador ? t`Grow` : t`How` },
  ];
  // The chart takes `doc.range` while its picker takes `range`. After a switch from 30 to 90 days
  // the picker shows 90 at once, while the old bars keep their "30 days" caption until the new
  // document arrives.
  return (
    <Screen
      title={t`Invite & earn`}
      subtitle={ambassador ? t`Ambassador dashboard` : t`Bring your squad, earn diamonds`}
      back
      right={ambassador ? <Badge label={t`★ Ambassador`} tone="gold" /> : undefined}
      onRefresh={refresh}
      refreshing={refreshing}
      testID="invite-screen"
    >
      {!doc.enabled && (
        <Notice tone="gold" testID="invite-paused">
          {t`The invite program is paused. Links still open ZORVANE, but new sign-ups aren't credited right now.`}
        </Notice>
      )}
      {doc.affiliate.status === 'SUSPENDED' && (
        <Notice tone="red" testID="invite-suspended">
          {reason ? t`Your invite access is paused: ${reason}` : t`Your invite access is paused.`}
        </Notice>
      )}
      <LinkCard link={doc.mainLink} code={doc.affiliate.code} />
      <KeyFigures totals={doc.totals} />
      <TrendChart
        series={doc.series}
        range={doc.range}
        picker={ambassador ? { value: range, onChange: setRange } : undefined}
      />
      <DiamondCard diamonds={doc.diamonds} />
      {ambassador ? (
        <GoalCard month={doc.month} />
      ) : (
        <AmbassadorTeaser doc={doc} form={form} setForm={setForm} />
      )}
      <Funnel totals={doc.totals} />
      {(doc.canClaim || doc.invitedBy) && <InvitedByCard doc={doc} />}
      <Tabs options={tabs} value={tab} onChange={setTab} testID="invite-tabs" />
      <View style={styles.tab}>
        {tab === 'players' ? (
          <PlayersTab doc={doc} filter={filter} onFilter={setFilter} players={players} />
        ) : tab === 'links' ? (
          <LinksTab doc={doc} />
        ) : tab === 'rewards' ? (
          <RewardsTab doc={doc} />
        ) : ambassador ? (
          <GrowTab doc={doc} card={card ?? cardDraftOf(doc)} onCard={setCard} />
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
