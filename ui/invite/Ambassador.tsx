import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText, relTime } from '@/domain/format';
import {
  applicationBody,
  canApply,
  deviceName,
  followersInput,
  PLATFORMS,
  profileBody,
  sourceName,
  type ApplicationForm,
} from '@/domain/invite';
import { useAction } from '@/services/action';
import {
  APPLY_PATH,
  LEADERBOARD_PATH,
  parseLeaderboard,
  PROFILE_PATH,
  type AffiliateDoc,
} from '@/services/affiliate';
import { api } from '@/services/api';
import { errorText } from '@/services/apiError';
import { useApi } from '@/services/cache';
import { BarList } from '@/ui/invite/BarList';
import { Captions } from '@/ui/invite/HowItWorks';
import {
  Avatar,
  Button,
  C,
  Card,
  Glyph,
  Input,
  LinksEditor,
  Loading,
  Notice,
  Progress,
  SectionHeader,
  Sheet,
  T,
  WASH,
  dialog,
  type SelectOption,
  S,
} from '@/ui/kit';

// The form keeps any platform text the service sent back, so the options are plain strings.
const PLATFORM_OPTIONS: SelectOption[] = PLATFORMS.map((p) => ({
  value: p,
  label: p[0].toUpperCase() + p.slice(1),
}));
/** An application and an ambassador card each list at most this many channels. */
const MAX_CHANNELS = 6;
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
  onChanged: () => void;
};

/** For members: what ambassadors get, and the application. */
export function AmbassadorTeaser({ doc, form, setForm, onChanged }: TeaserProps) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const app = doc.application;
  const apply = useAction(() => api(APPLY_PATH, { method: 'POST', body: applicationBody(form) }), {
    key: 'affiliate:apply',
    onSuccess: () => {
      dialog.toast('Application sent');
      setOpen(false);
      onChanged();
    },
    onError: (err) => dialog.alert('Application', errorText(err), 'error'),
    onUnknown: () => onChanged(),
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
          onPress={() => void apply.run()}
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

/** For ambassadors: devices, sources, the leaderboard, the card editor and the captions. */
export function GrowTab({ doc, onChanged }: { doc: AffiliateDoc; onChanged: () => void }) {
  const board = useApi(LEADERBOARD_PATH, parseLeaderboard).data;
  const platforms = doc.breakdown?.platforms ?? [];
  const sources = doc.breakdown?.sources ?? [];
  return (
    <View style={styles.list} testID="invite-grow">
      <Card>
        <T variant="h3">Devices (last {doc.range} days)</T>
        {platforms.length ? (
          <BarList rows={platforms.map((b) => ({ label: deviceName(b.key), value: b.count }))} />
        ) : (
          <T variant="small">No clicks in this period yet.</T>
        )}
      </Card>
      <Card>
        <T variant="h3">Top sources</T>
        {sources.length ? (
          <BarList rows={sources.map((b) => ({ label: sourceName(b.key), value: b.count }))} />
        ) : (
          <T variant="small">
            Sources show up as people click. Add ?utm_source=youtube to a link to label it.
          </T>
        )}
      </Card>
      <SectionHeader title="Ambassador leaderboard" />
      <Card testID="ambassador-leaderboard">
        {!board ? (
          <Loading rows={2} />
        ) : board.items.length === 0 ? (
          <T variant="small">No qualified players this month yet. Be the first.</T>
        ) : (
          board.items.map((r, i) => (
            <View key={`${r.zid}-${i}`} style={[styles.leader, r.me && styles.mine]}>
              <T style={styles.rank} color={r.rank <= 3 ? C.gold : C.muted}>
                {countText(r.rank)}
              </T>
              <Avatar uri={r.avatarUrl} name={r.username ?? r.zid} size={32} />
              <View style={styles.flex}>
                <T style={styles.bold} numberOfLines={1}>
                  {r.username ?? r.zid}
                  {r.me ? (
                    <T variant="tiny" color={C.gold}>
                      {'  you'}
                    </T>
                  ) : null}
                </T>
                {r.headline ? <T variant="tiny">{r.headline}</T> : null}
              </View>
              <T style={styles.bold}>{countText(r.qualified)}</T>
            </View>
          ))
        )}
      </Card>
      <CardEditor doc={doc} onChanged={onChanged} />
      <Captions link={doc.mainLink} code={doc.affiliate.code} />
    </View>
  );
}

function CardEditor({ doc, onChanged }: { doc: AffiliateDoc; onChanged: () => void }) {
  // Filled once, from the document as first shown.
  const [headline, setHeadline] = useState(() => doc.affiliate.headline ?? '');
  const [socials, setSocials] = useState(() =>
    doc.affiliate.socials.length ? doc.affiliate.socials : [{ platform: 'youtube', url: '' }],
  );
  const save = useAction(
    () => api(PROFILE_PATH, { method: 'PATCH', body: profileBody(headline, socials) }),
    {
      key: 'affiliate:profile',
      onSuccess: () => {
        dialog.toast('Ambassador card saved');
        onChanged();
      },
      onError: (err) => dialog.alert('Ambassador card', errorText(err), 'error'),
      onUnknown: () => onChanged(),
    },
  );
  return (
    <Card style={styles.gap} testID="card-editor">
      <T variant="h3">Your ambassador card</T>
      <T variant="small">Shown on your invite page and the leaderboard.</T>
      <Input
        label="Headline"
        maxLength={80}
        value={headline}
        onChangeText={setHeadline}
        placeholder="Daily Free Fire streams · Guild TEAM BD"
        testID="card-headline"
      />
      <LinksEditor
        links={socials}
        onChange={setSocials}
        options={PLATFORM_OPTIONS}
        max={MAX_CHANNELS}
        blank={{ platform: 'facebook', url: '' }}
        addTitle="Add channel"
        urlLabel={() => 'Channel address'}
        urlPlaceholder="https://…"
        rowStyle={styles.gap}
        testID="card"
      />
      <Button
        title="Save card"
        loading={save.busy}
        onPress={() => void save.run()}
        testID="card-save"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  flex: { flex: 1, minWidth: 0 },
  perks: { gap: S.xs, marginVertical: S.md },
  gap: { gap: S.md, marginTop: S.md },
  list: { gap: S.xl },
  elig: { flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 48 },
  leader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.lg,
    paddingVertical: S.md,
    borderRadius: 10,
  },
  mine: { backgroundColor: WASH.gold10 },
  rank: { width: 22, textAlign: 'center', fontWeight: '800' },
  bold: { fontWeight: '800' },
});
