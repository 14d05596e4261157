/*
 * Draws the two sides of the ambassador programme: a teaser with an application sheet for members,
 * and a monthly goal card for ambassadors. What is typed in the sheet goes up through `setForm` to
 * the form's owner and comes back as a prop, while the sheet's open state is held here. Sending is
 * gated by `canApply`, and `applicationBody` shapes the form for the apply hook, whose callbacks
 * close the sheet or raise an error dialog. The goal card keeps no state and reads the month's
 * figures from its prop.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText, relTime } from '@/domain/format';
import { applicationBody, canApply, followersInput, type ApplicationForm } from '@/domain/invite';
import type { AffiliateDoc } from '@/services/affiliate';
import { useApply } from '@/services/affiliateWrites';
import { errorText } from '@/services/apiError';
import { MAX_CHANNELS, PLATFORM_OPTIONS } from '@/ui/invite/channels';
import {
  Button,
  C,
  Card,
  Glyph,
  Input,
  LinksEditor,
  Notice,
  Progress,
  Sheet,
  T,
  dialog,
  S,
} from '@/ui/kit';

/**
 * Message descriptors rather than finished strings, because this list is built once at module
 * load. The teaser turns each into text with `i18n._` as it renders, so the perks follow the
 * language in use.
 */
const PERKS = [
  msg`Up to 25 tracked links with custom names`,
  msg`7/30/90-day analytics, devices and traffic sources`,
  msg`Ambassador-only bonus rewards from the ZORVANE team`,
  msg`Monthly goal, leaderboard and an Ambassador badge`,
];

/**
 * One blank YouTube row, so the links editor opens with something to fill in. Followers are a
 * string because they hold an input's text. This is a single shared object: change it by copying,
 * as the `setForm` calls below do.
 */
export const NEW_APPLICATION: ApplicationForm = {
  channels: [{ platform: 'youtube', url: '', followers: '' }],
  pitch: '',
};

type TeaserProps = {
  doc: AffiliateDoc;
  /** The form lives with the screen, so it survives closing the sheet. */
  form: ApplicationForm;
  /**
   * Replaces the whole form, so a caller spreads the current one and overrides the field that
   * changed.
   */
  setForm: (f: ApplicationForm) => void;
};

/** For members: what ambassadors get, and the application. */
export function AmbassadorTeaser({ doc, form, setForm }: TeaserProps) {
  const { t, i18n } = useLingui();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const app = doc.application;
  // A failure leaves the sheet open with the form as typed, so sending can be tried again; success
  // closes it.
  const apply = useApply({
    onSuccess: () => {
      dialog.toast(t`Application sent`);
      setOpen(false);
    },
    onError: (err) => dialog.alert(t`Application`, errorText(err), 'error'),
  });
  // One row for each eligibility flag, with the route where the member can settle it. `as const`
  // keeps each path a literal type instead of letting it widen to string before it reaches
  // `router.push`.
  const rows = [
    { ok: doc.eligibility.username, label: t`Username set`, to: '/onboarding' as const },
    {
      ok: doc.eligibility.gameLinked,
      label: t`Free Fire account linked`,
      to: '/link-game' as const,
    },
    { ok: doc.eligibility.contact, label: t`Phone or email verified`, to: '/settings' as const },
  ];
  // Values bound for a message are first put in plain variables, because the Lingui macros name a
  // placeholder after the variable; a call written inside the message would get a numbered
  // placeholder, which tells a translator less.
  const typed = countText(form.pitch.length);
  // With no application this passes undefined on; the result is shown only in the PENDING notice,
  // where an application exists.
  const sent = relTime(app?.createdAt);
  const note = app?.reviewNote;

  // A pending application puts a notice in place of the apply button. After a rejection the button
  // is back, with the review note above it if there is one, and it can be pressed only while
  // applications are open and the affiliate's status is ACTIVE.
  return (
    <Card tint={C.violet} testID="ambassador-teaser">
      <View style={styles.row}>
        <T color={C.violet}>★</T>
        <T variant="h3">
          <Trans>Become an Ambassador</Trans>
        </T>
      </View>
      <T variant="small">
        <Trans>
          For creators, guild leaders and community admins who bring players every week.
        </Trans>
      </T>
      <View style={styles.perks}>
        {PERKS.map((p) => (
          <T key={p.id} variant="small" color={C.ink}>
            ✦ {i18n._(p)}
          </T>
        ))}
      </View>
      {app?.status === 'PENDING' ? (
        <Notice tone="blue" testID="application-pending">
          {t`Application sent ${sent}. We'll notify you after review.`}
        </Notice>
      ) : (
        <View style={styles.gap}>
          {app?.status === 'REJECTED' && (
            <T variant="tiny">
              {note ? (
                <Trans>Last application wasn&apos;t approved: {note}</Trans>
              ) : (
                <Trans>Last application wasn&apos;t approved.</Trans>
              )}
            </T>
          )}
          <Button
            title={doc.applicationsOpen ? t`Apply now` : t`Applications closed`}
            small
            disabled={!doc.applicationsOpen || doc.affiliate.status !== 'ACTIVE'}
            onPress={() => setOpen(true)}
            testID="ambassador-apply"
          />
        </View>
      )}
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={t`Ambassador application`}
        testID="application-sheet"
      >
        <Card>
          {rows.map((r) => {
            const label = r.label;
            return (
              <View key={r.label} style={styles.elig}>
                <Glyph name="check-circle" color={r.ok ? C.success : C.dim} />
                <T style={styles.flex} color={r.ok ? C.muted : C.ink}>
                  {r.label}
                </T>
                {!r.ok && (
                  <Button
                    title={t`Fix →`}
                    small
                    variant="soft"
                    onPress={() => {
                      // The sheet is closed before leaving, since this component can stay mounted
                      // under the next screen and would otherwise still show the sheet on return.
                      // The form isn't lost, because its owner keeps it.
                      setOpen(false);
                      router.push(r.to);
                    }}
                    accessibilityLabel={t`Fix: ${label}`}
                  />
                )}
              </View>
            );
          })}
        </Card>
        <T variant="label">
          <Trans>Where&apos;s your audience?</Trans>
        </T>
        <LinksEditor
          links={form.channels}
          onChange={(channels) => setForm({ ...form, channels })}
          options={PLATFORM_OPTIONS}
          max={MAX_CHANNELS}
          blank={{ platform: 'facebook', url: '', followers: '' }}
          addTitle={t`Add another channel`}
          addTestID="apply-add-channel"
          urlLabel={() => t`Channel address`}
          urlPlaceholder="https://…"
          framed
          rowStyle={styles.gap}
          extra={(c, change, i) => (
            <Input
              label={t`Followers / members`}
              keyboardType="number-pad"
              value={c.followers}
              onChangeText={(t) => change({ followers: followersInput(t) })}
              testID={`apply-followers-${i}`}
            />
          )}
          testID="apply"
        />
        <Input
          label={t`Why you?`}
          multiline
          maxLength={1000}
          value={form.pitch}
          onChangeText={(pitch) => setForm({ ...form, pitch })}
          hint={t`${typed}/1000 · at least 30 characters`}
          placeholder={t`Who watches you, how you'll promote ZORVANE, how many players a month.`}
          testID="apply-pitch"
        />
        <Button
          title={t`Send application`}
          disabled={!canApply(form, doc.eligibility)}
          loading={apply.busy}
          onPress={() => void apply.run(applicationBody(form))}
          testID="apply-send"
        />
      </Sheet>
    </Card>
  );
}

/** For ambassadors: this month's standing against the goal. */
export function GoalCard({ month: m }: { month: AffiliateDoc['month'] }) {
  const { t } = useLingui();
  // `rank` and `goal` can be null, and these texts are made before that is checked. The branches
  // below test the raw figures on `m`, so a text made from null is not drawn.
  const rank = countText(m.rank);
  const ambassadors = countText(m.ambassadors);
  const goal = countText(m.goal);
  // 5 qualified against a goal of 20 fills the bar to 25 percent. A goal of 0 is given 100 instead
  // of dividing by zero, and a null goal drops both the bar and the "/ goal" wording. The crown
  // goes to ranks 1 to 3.
  return (
    <Card testID="goal-card">
      <View style={styles.row}>
        <Glyph name="target" size={22} color={C.gold} />
        <View style={styles.flex}>
          <T variant="h3">
            <Trans>This month</Trans>
          </T>
          <T variant="small">
            {m.rank !== null
              ? t`#${rank} of ${ambassadors} ambassadors`
              : t`Get a qualified player to enter the ranking`}
          </T>
        </View>
        {m.rank !== null && m.rank <= 3 && <T accessibilityLabel={t`Top three`}>👑</T>}
      </View>
      <T variant="body" style={styles.gap}>
        <T variant="h2">{countText(m.qualified)}</T>{' '}
        {m.goal === null
          ? t`qualified this month`
          : m.qualified >= m.goal
            ? t`/ ${goal} qualified · goal reached 🎉`
            : t`/ ${goal} qualified`}
      </T>
      {m.goal !== null && (
        <Progress pct={m.goal > 0 ? (m.qualified / m.goal) * 100 : 100} label={t`Monthly goal`} />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  flex: { flex: 1, minWidth: 0 },
  perks: { gap: S.xs, marginVertical: S.md },
  gap: { gap: S.md, marginTop: S.md },
  elig: { flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 48 },
});
