/*
 * Shows the two sides of an invitation: the players this user brought in, and the person who
 * invited this user. The list is driven from outside, since filter, rows, paging and errors arrive
 * as props and choosing a filter calls back to the parent. Each row derives its name, last-seen
 * text and badge while rendering. The other card has two forms, naming the inviter if the document
 * has one and otherwise offering a field to enter a code.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { relTime } from '@/domain/format';
import { seenText } from '@/domain/invite';
import { playerRoute } from '@/domain/routes';
import type { AffiliateDoc } from '@/services/affiliate';
import { useClaimInvite } from '@/services/affiliateWrites';
import { errorText } from '@/services/apiError';
import type { PlayerFilter, Referrals, Referred } from '@/services/referrals';
import { inviteCodeInput } from '@/ui/account/inputs';
import { bareNumber } from '@/ui/invite/numbers';
import {
  Avatar,
  Badge,
  Button,
  C,
  Card,
  Empty,
  Glyph,
  Input,
  Loading,
  Pills,
  Press,
  T,
  dialog,
  type Tone,
  S,
} from '@/ui/kit';
import { ReadFailed } from '@/ui/shell/ReadFailed';

/**
 * The order of the checks is the rule: the first match wins. A rejected player who is also flagged
 * shows "Not counted", and a qualified one who is flagged shows "Review". Labels are returned as
 * descriptors, not text, because this function has no language at hand; the row translates them.
 */
function badgeOf(p: Referred): { label: MessageDescriptor; tone: Tone } {
  if (p.status === 'REJECTED') return { label: msg`Not counted`, tone: 'red' };
  if (p.flagged) return { label: msg`Review`, tone: 'gold' };
  // Catches every status other than `QUALIFIED` that got past the checks above, so a status added
  // later would show as "Joined".
  if (p.status !== 'QUALIFIED') return { label: msg`Joined`, tone: 'gray' };
  return { label: msg`Qualified`, tone: 'green' };
}

type PlayersProps = {
  doc: AffiliateDoc;
  /** The filter and the loaded rows live with the invite screen, so they outlast the tab. */
  filter: PlayerFilter;
  onFilter: (filter: PlayerFilter) => void;
  /**
   * Rows together with their paging and error state. `rows` is null until a first page is there,
   * which differs from an empty list.
   */
  players: Referrals;
};

export function PlayersTab({ doc, filter, onFilter, players }: PlayersProps) {
  const { t, i18n } = useLingui();
  const router = useRouter();
  // The clock is read once per mount, so each row measures its times against the same instant and
  // re-renders do not shift them. Opening the tab again reads it anew.
  const [now] = useState(() => Date.now());
  const { rows, cursor, loadMore, loadingMore, error, reload } = players;
  // Rebuilt on each render so the labels follow the language and the extra entry below is not
  // pushed onto a shared array twice.
  const filters: { value: PlayerFilter; label: string }[] = [
    { value: 'all', label: t`All` },
    { value: 'qualified', label: t`Qualified` },
    { value: 'pending', label: t`Not played` },
    { value: 'active', label: t`Active today` },
  ];
  // The review filter is offered only when the document counts at least one flagged player.
  if (doc.totals.flagged > 0) filters.push({ value: 'review', label: t`In review` });
  // An error replaces the list only while there are no rows at all; with rows loaded, the list
  // stays. An empty result gets the advice to share only under `all`, because under another filter
  // it merely means that nobody matches. The "Load more" button depends on `cursor`, so it
  // disappears when there is no further page.
  return (
    <View style={styles.list} testID="invite-players">
      <Pills options={filters} value={filter} onChange={onFilter} testID="players-filter" />
      {rows === null ? (
        error ? (
          <ReadFailed
            error={error}
            onRetry={reload}
            what={t`your players`}
            testID="players-failed"
          />
        ) : (
          <Loading rows={3} />
        )
      ) : rows.length === 0 ? (
        filter === 'all' ? (
          <Empty
            icon={<Glyph name="people" size={36} color={C.muted} />}
            title={t`No players yet`}
            text={t`Share your link. Everyone who signs up through it shows up here.`}
          />
        ) : (
          <Empty icon={<Glyph name="people" size={36} color={C.muted} />} title={t`Nobody here`} />
        )
      ) : (
        <Card testID="players-list">
          {rows.map((p, i) => {
            // The username may be missing, in which case the `zid` stands in, both as text and as
            // the avatar's name.
            const name = p.username ?? p.zid;
            // Activity today wins over the recorded time. Otherwise `seenText` describes the last
            // visit, and when it yields nothing the row says "not seen yet".
            const seen = p.activeToday
              ? t`online today`
              : (seenText(p.lastActive, now) ?? t`not seen yet`);
            const joined = relTime(p.joinedAt, now);
            // Formatted ahead so the sentence has a named placeholder; 12 active days read as
            // "12/30d".
            const days = bareNumber(p.activeDays30);
            const badge = badgeOf(p);
            // The flame appears from a streak of 2, so a single day shows no streak. The index in
            // the key keeps keys distinct if the same player turns up in two loaded pages.
            return (
              <Press
                key={`${p.id}-${i}`}
                style={[styles.row, styles.player]}
                onPress={() => router.push(playerRoute(p.zid))}
                accessibilityRole="button"
                testID="player-row"
              >
                <View>
                  <Avatar uri={p.avatarUrl} name={name} size={38} />
                  {p.activeToday && <View style={styles.dot} />}
                </View>
                <View style={styles.flex}>
                  <T style={styles.bold} numberOfLines={1}>
                    {name}
                    {p.streak >= 2 ? `  🔥${bareNumber(p.streak)}` : ''}
                  </T>
                  {/* Two lines: the Bengali line is longer than the English. */}
                  <T variant="tiny" numberOfLines={2}>
                    <Trans>
                      Joined {joined} · {seen} · {days}/30d
                    </Trans>
                  </T>
                </View>
                <Badge label={i18n._(badge.label)} tone={badge.tone} />
              </Press>
            );
          })}
        </Card>
      )}
      {cursor && rows !== null && (
        <Button
          title={t`Load more`}
          small
          variant="outline"
          loading={loadingMore}
          onPress={loadMore}
          testID="players-more"
        />
      )}
    </View>
  );
}

/** Who invited the player, or the way to name them while that is still possible. */
export function InvitedByCard({ doc }: { doc: AffiliateDoc }) {
  const { t } = useLingui();
  const router = useRouter();
  const [code, setCode] = useState('');
  // Created before the branch on `invitedBy`, although only the code form uses it, because hooks
  // may not sit behind an early return.
  const claim = useClaimInvite({
    onSuccess: () => dialog.toast(t`Invite code added`),
    // Every refusal is shown here, 409 included.
    onError: (err) => dialog.alert(t`Invite code`, errorText(err), 'error'),
    // No answer: the claim reads the document again, which tells whether it went through.
    onUnknown: () => {},
  });
  // An inviter in the document takes precedence over the form, so once a reload brings one, the
  // card changes from the field to the name by itself.
  const by = doc.invitedBy;
  if (by) {
    const name = by.username ?? by.zid;
    return (
      <Card
        onPress={() => router.push(playerRoute(by.zid))}
        accessibilityLabel={t`You were invited by ${name}`}
        testID="invited-by"
      >
        <View style={styles.row}>
          <Avatar uri={by.avatarUrl} name={name} size={36} />
          <T style={styles.flex}>
            <Trans>
              You were invited by <T style={styles.bold}>{name}</T>
            </Trans>
          </T>
        </View>
      </Card>
    );
  }
  // Typed text goes through `inviteCodeInput` before it is stored, and Add compares the stored
  // result: it stays disabled below 4 characters. The `t` in that callback is the typed text, not
  // the translate function.
  return (
    <Card testID="invite-claim">
      <T variant="h3">
        <Trans>Got an invite code?</Trans>
      </T>
      <T variant="small">
        <Trans>Add the friend who invited you. Only possible in your first days.</Trans>
      </T>
      <View style={[styles.row, styles.claim]}>
        <Input
          placeholder={t`CODE`}
          autoCapitalize="characters"
          maxLength={12}
          value={code}
          onChangeText={(t) => setCode(inviteCodeInput(t))}
          style={styles.flex}
          accessibilityLabel={t`Invite code`}
          testID="claim-code"
        />
        <Button
          title={t`Add`}
          small
          disabled={code.length < 4}
          loading={claim.busy}
          onPress={() => void claim.run(code)}
          testID="claim-add"
        />
      </View>
    </Card>
  );
}

/**
 * The dot is placed over the avatar's lower right corner, and its border in the card colour makes
 * it look cut out from the picture. `minWidth: 0` lets long names shorten instead of pushing the
 * badge aside.
 */
const styles = StyleSheet.create({
  list: { gap: S.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 48 },
  flex: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '800' },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: C.success,
    borderWidth: 2,
    borderColor: C.card,
  },
  claim: { marginTop: S.md },
  // Room between rows whose line wraps to two.
  player: { paddingVertical: S.xs },
});
