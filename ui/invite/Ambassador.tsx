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
const PERKS = [
  'Up to 25 tracked links with custom names',
  '7/30/90-day analytics, devices and traffic sources',
  'Ambassador-only bonus rewards from the ZORVANE team',
  'Monthly goal, leaderboard and an Ambassador badge',
];

export const NEW_APPLICATION: ApplicationForm = {
  channels: [{ platform: 'youtube', url: '', followers: '' }],
  pitch: '',
};

type TeaserProps = {
  doc: AffiliateDoc;
  /** The form lives with the screen, so it survives closing the sheet. */
  form: ApplicationForm;
  setForm: (f: ApplicationForm) => void;
};

/** For members: what ambassadors get, and the application. */
export function AmbassadorTeaser({ doc, form, setForm }: TeaserProps) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const app = doc.application;
  const apply = useApply({
    onSuccess: () => {
      dialog.toast('Application sent');
      setOpen(false);
    },
    onError: (err) => dialog.alert('Application', errorText(err), 'error'),
  });
  const rows = [
    { ok: doc.eligibility.username, label: 'Username set', to: '/onboarding' as const },
    {
      ok: doc.eligibility.gameLinked,
      label: 'Free Fire account linked',
      to: '/link-game' as const,
    },
    { ok: doc.eligibility.contact, label: 'Phone or email verified', to: '/settings' as const },
  ];

  return (
    <Card tint={C.violet} testID="ambassador-teaser">
      <View style={styles.row}>
        <T color={C.violet}>★</T>
        <T variant="h3">Become an Ambassador</T>
      </View>
      <T variant="small">
        For creators, guild leaders and community admins who bring players every week.
      </T>
      <View style={styles.perks}>
        {PERKS.map((p) => (
          <T key={p} variant="small" color={C.ink}>
            ✦ {p}
          </T>
        ))}
      </View>
      {app?.status === 'PENDING' ? (
        <Notice tone="blue" testID="application-pending">
          Application sent {relTime(app.createdAt)}. We&apos;ll notify you after review.
        </Notice>
      ) : (
        <View style={styles.gap}>
          {app?.status === 'REJECTED' && (
            <T variant="tiny">
              Last application wasn&apos;t approved{app.reviewNote ? `: ${app.reviewNote}` : '.'}
            </T>
          )}
          <Button
            title={doc.applicationsOpen ? 'Apply now' : 'Applications closed'}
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
        title="Ambassador application"
        testID="application-sheet"
      >
        <Card>
          {rows.map((r) => (
            <View key={r.label} style={styles.elig}>
              <Glyph name="check-circle" color={r.ok ? C.success : C.dim} />
              <T style={styles.flex} color={r.ok ? C.muted : C.ink}>
                {r.label}
              </T>
              {!r.ok && (
                <Button
                  title="Fix →"
                  small
                  variant="soft"
                  onPress={() => {
                    setOpen(false);
                    router.push(r.to);
                  }}
                  accessibilityLabel={`Fix: ${r.label}`}
                />
              )}
            </View>
          ))}
        </Card>
        <T variant="label">Where&apos;s your audience?</T>
        <LinksEditor
          links={form.channels}
          onChange={(channels) => setForm({ ...form, channels })}
          options={PLATFORM_OPTIONS}
          max={MAX_CHANNELS}
          blank={{ platform: 'facebook', url: '', followers: '' }}
          addTitle="Add another channel"
          addTestID="apply-add-channel"
          urlLabel={() => 'Channel address'}
          urlPlaceholder="https://…"
          framed
          rowStyle={styles.gap}
          extra={(c, change, i) => (
            <Input
              label="Followers / members"
              keyboardType="number-pad"
              value={c.followers}
              onChangeText={(t) => change({ followers: followersInput(t) })}
              testID={`apply-followers-${i}`}
            />
          )}
          testID="apply"
        />
        <Input
          label="Why you?"
          multiline
          maxLength={1000}
          value={form.pitch}
          onChangeText={(pitch) => setForm({ ...form, pitch })}
          hint={`${form.pitch.length}/1000 · at least 30 characters`}
          placeholder="Who watches you, how you'll promote ZORVANE, how many players a month."
          testID="apply-pitch"
        />
        <Button
          title="Send application"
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
  return (
    <Card testID="goal-card">
      <View style={styles.row}>
        <Glyph name="target" size={22} color={C.gold} />
        <View style={styles.flex}>
          <T variant="h3">This month</T>
          <T variant="small">
            {m.rank !== null
              ? `#${countText(m.rank)} of ${countText(m.ambassadors)} ambassadors`
              : 'Get a qualified player to enter the ranking'}
          </T>
        </View>
        {m.rank !== null && m.rank <= 3 && <T accessibilityLabel="Top three">👑</T>}
      </View>
      <T variant="body" style={styles.gap}>
        <T variant="h2">{countText(m.qualified)}</T>
        {m.goal !== null
          ? ` / ${countText(m.goal)} qualified${m.qualified >= m.goal ? ' · goal reached 🎉' : ''}`
          : ' qualified this month'}
      </T>
      {m.goal !== null && (
        <Progress pct={m.goal > 0 ? (m.qualified / m.goal) * 100 : 100} label="Monthly goal" />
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
