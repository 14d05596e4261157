/*
 * Lists the player's tracked links with their click, join and qualified counts, and lets them
 * rename, archive, restore and create links. The tab works out from the document whether another
 * link may be made and opens the creation sheet; each row keeps its own rename draft and sends its
 * own patches. The sheet gathers a name, a destination and perhaps a tournament or custom name,
 * then passes them through one function that decides which fields belong in the request. Nothing
 * here edits the list itself: rows are drawn from the document passed in by the parent.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countText } from '@/domain/format';
import { hostOf, LINK_TARGETS, slugInput, withoutScheme, type LinkTarget } from '@/domain/invite';
import { useUpcomingForLink, type AffiliateDoc, type TrackedLink } from '@/services/affiliate';
import { useCreateLink, usePatchLink } from '@/services/affiliateWrites';
import { errorText } from '@/services/apiError';
import { API_URL } from '@/services/webOrigin';
import { bareNumber } from '@/ui/invite/numbers';
import { copyWithToast } from '@/ui/invite/share';
import {
  BareInput,
  Badge,
  Button,
  C,
  Card,
  Glyph,
  Input,
  Press,
  Select,
  Sheet,
  Skeleton,
  T,
  dialog,
  FS,
  S,
} from '@/ui/kit';

/** What a new link's body holds; `slug` only for ambassadors who typed one. */
export function newLinkBody(
  f: { label: string; target: LinkTarget; tournamentId: string | null; slug: string },
  ambassador: boolean,
) {
  // Optional fields are added only when they apply, so the request has no empty or null entries.
  // With target `invite`, a leftover tournament id of "12" and an empty slug, the result holds
  // just `label` and `target`.
  const out: Record<string, string> = { label: f.label, target: f.target };
  // The target is checked as well as the id, because the form keeps a picked tournament after the
  // player switches to another destination.
  if (f.target === 'tournament' && f.tournamentId) out.tournamentId = f.tournamentId;
  // An empty slug is left out rather than sent as an empty string. The tier is checked again here,
  // apart from the field being hidden in the sheet.
  if (ambassador && f.slug) out.slug = f.slug;
  return out;
}

export function LinksTab({ doc }: { doc: AffiliateDoc }) {
  const [open, setOpen] = useState(false);
  // Archived links do not count towards the limit, but the main link does. Five links with two
  // archived give 3 active.
  const active = doc.links.filter((l) => !l.archived).length;
  const ambassador = doc.affiliate.tier === 'AMBASSADOR';
  // Uses `>=` rather than equality so the button stays disabled if the count is above the limit,
  // for instance after the limit was lowered.
  const full = active >= doc.linkLimit;
  const { t } = useLingui();
  // Formatted into named locals so the translated sentence gets the placeholders `{shown}` and
  // `{limit}`, which translators can place in their own word order.
  const shown = bareNumber(active);
  const limit = bareNumber(doc.linkLimit);
  // A new link needs both a free place and an `ACTIVE` affiliate status; other statuses still see
  // the list. Row keys join id and index, so they stay distinct even if an id repeats, but a row
  // that changes position is mounted afresh and loses its local state. The sheet stays rendered
  // while closed and is driven by `open`, so its half-filled form survives closing for as long as
  // this tab is mounted.
  return (
    <View style={styles.list} testID="invite-links">
      <View style={styles.row}>
        <T variant="small" style={styles.flex} testID="links-count">
          <Trans>
            {shown} of {limit} links · see which post or group brings players
          </Trans>
        </T>
        <Button
          title={t`New link`}
          small
          icon={<Glyph name="plus" size={14} color={C.onGold} />}
          disabled={full || doc.affiliate.status !== 'ACTIVE'}
          onPress={() => setOpen(true)}
          testID="links-new"
        />
      </View>
      {doc.links.map((l, i) => (
        <LinkRow key={`${l.id}-${i}`} link={l} />
      ))}
      {!ambassador && full && (
        <T variant="small" style={styles.center}>
          <Trans>Need more? Ambassadors get up to 25 links with custom names.</Trans>
        </T>
      )}
      <NewLinkSheet open={open} onClose={() => setOpen(false)} ambassador={ambassador} />
    </View>
  );
}

/**
 * One link with two faces: the rename field, or its name with the action icons. The link strip and
 * the counts below are shown in both.
 */
function LinkRow({ link }: { link: TrackedLink }) {
  const { t } = useLingui();
  const [editing, setEditing] = useState(false);
  // Takes the label once, when the row mounts. A later change of `link.label` does not flow into
  // this draft.
  const [name, setName] = useState(link.label);
  // Renaming and archiving share this one writer, so its busy flag both spins Save and blocks the
  // archive icon. The editor closes on success; after a failure it stays open with the typed name,
  // ready for another try.
  const patch = usePatchLink(link.id, {
    onSuccess: () => setEditing(false),
    onError: (err) => dialog.alert(t`Link`, errorText(err), 'error'),
  });
  // The main link can be renamed but has no archive icon. For other links the icon sends the
  // opposite of the current flag, so an archived link sends `archived: false` and the same button
  // serves as Restore. The number boxes use their translated label as key, so the three labels
  // must differ in each language.
  return (
    <Card style={link.archived && styles.archived} testID={`link-${link.id}`}>
      {editing ? (
        <View style={styles.row}>
          <BareInput
            autoFocus
            maxLength={40}
            value={name}
            onChangeText={setName}
            style={styles.edit}
            accessibilityLabel={t`Link name`}
            testID={`link-name-${link.id}`}
          />
          <Button
            title={t`Save`}
            small
            loading={patch.busy}
            onPress={() => void patch.run({ label: name })}
          />
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.flex}>
            <View style={styles.row}>
              <T style={styles.bold} numberOfLines={1}>
                {link.label}
              </T>
              {link.isDefault && <Badge label={t`Main`} tone="gold" />}
              {link.archived && <Badge label={t`Archived`} />}
            </View>
            <T variant="tiny">→ {link.targetLabel}</T>
          </View>
          <Press
            style={styles.icon}
            onPress={() => setEditing(true)}
            accessibilityRole="button"
            accessibilityLabel={t`Rename`}
          >
            <Glyph name="pencil" size={16} />
          </Press>
          {!link.isDefault && (
            <Press
              style={styles.icon}
              onPress={() => void patch.run({ archived: !link.archived })}
              disabled={patch.busy}
              accessibilityRole="button"
              accessibilityLabel={link.archived ? t`Restore` : t`Archive`}
            >
              <Glyph name={link.archived ? 'restore' : 'archive'} size={16} />
            </Press>
          )}
        </View>
      )}
      <Press
        style={styles.strip}
        onPress={() => copyWithToast(link.url, t`Link copied`)}
        accessibilityRole="button"
        accessibilityHint={t`Copies the link`}
      >
        <T style={styles.mono} numberOfLines={1}>
          {withoutScheme(link.url)}
        </T>
      </Press>
      <View style={styles.row}>
        {[
          { label: t`Clicks`, value: link.clicks, gold: false },
          { label: t`Joins`, value: link.joins, gold: false },
          { label: t`Qualified`, value: link.qualified, gold: true },
        ].map(({ label, value, gold }) => (
          <View key={label} style={styles.box}>
            <T variant="tiny">{label}</T>
            <T style={styles.bold} color={gold ? C.gold : C.ink}>
              {countText(value)}
            </T>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The parent owns whether the sheet is open; the sheet asks to be closed through `onClose`, both
 * when dismissed and after a link was created.
 */
type SheetProps = {
  open: boolean;
  onClose: () => void;
  ambassador: boolean;
};

/**
 * Holds the form for a new link. The fields live here rather than in the inputs, so they can be
 * cleared after a success and kept after a failure.
 */
function NewLinkSheet({ open, onClose, ambassador }: SheetProps) {
  const { t } = useLingui();
  const [label, setLabel] = useState('');
  const [target, setTarget] = useState<LinkTarget>('invite');
  // Null until a tournament is picked. The id is held as a string because the select's options
  // turn each id into one.
  const [tournamentId, setTournamentId] = useState<string | null>(null);
  const [slug, setSlug] = useState('');
  // The hook runs on each render, as React requires, and its argument tells it whether the list is
  // wanted: the sheet is open and the tournament destination is chosen.
  const upcoming = useUpcomingForLink(open && target === 'tournament').data;
  const create = useCreateLink({
    onSuccess: () => {
      dialog.toast(t`Link created`);
      // Cleared only once the link exists, so a refused request leaves the text in place to
      // correct. Destination and tournament are kept for the next link.
      setLabel('');
      setSlug('');
      onClose();
    },
    onError: (err) => dialog.alert(t`New link`, errorText(err), 'error'),
  });
  // Null means there is no answer yet and draws the skeleton, while an empty array means there is
  // nothing to pick and draws the message. Merging the two would show "no tournaments" during
  // loading.
  const items = upcoming?.items ?? null;
  // An address as typed, the same in every language.
  const example = `${hostOf(API_URL)}/r/your-name`;
  // The trimmed length counts, so " a " is one character and not enough, while "FB" passes. With
  // the tournament destination, "FB" still has to wait until a tournament is picked.
  const ready = label.trim().length >= 2 && (target !== 'tournament' || !!tournamentId);
  // Two callbacks below name their parameter `t`: a tournament in the options, the typed text in
  // the custom name. Inside them the translate function is hidden, so a translated string added
  // there would not work. The custom name goes through `slugInput` on each keystroke, so the state
  // holds its result rather than the raw typing.
  return (
    <Sheet open={open} onClose={onClose} title={t`New tracked link`} testID="new-link-sheet">
      <Input
        label={t`Name`}
        maxLength={40}
        value={label}
        onChangeText={setLabel}
        hint={t`Only you see this, e.g. “YouTube video 12”`}
        placeholder={t`Facebook group post`}
        testID="new-link-name"
      />
      <Select
        label={t`Opens`}
        title={t`Where the link goes`}
        value={target}
        onChange={setTarget}
        options={LINK_TARGETS}
        testID="new-link-target"
      />
      {target === 'tournament' &&
        (items === null ? (
          <Skeleton height={52} />
        ) : items.length === 0 ? (
          <T variant="small">
            <Trans>No upcoming tournaments right now.</Trans>
          </T>
        ) : (
          <Select
            label={t`Tournament`}
            title={t`Pick a tournament`}
            placeholder={t`Pick one`}
            value={tournamentId}
            onChange={setTournamentId}
            options={items.map((t) => ({ value: String(t.id), label: t.title }))}
            testID="new-link-tournament"
          />
        ))}
      {ambassador && (
        <Input
          label={t`Custom name (optional)`}
          autoCapitalize="none"
          maxLength={24}
          value={slug}
          onChangeText={(t) => setSlug(slugInput(t))}
          hint={t`${example} · lowercase letters, numbers, dashes`}
          placeholder="rafi-yt"
          testID="new-link-slug"
        />
      )}
      <Button
        title={t`Create link`}
        disabled={!ready}
        loading={create.busy}
        onPress={() =>
          void create.run(newLinkBody({ label, target, tournamentId, slug }, ambassador))
        }
        testID="new-link-create"
      />
    </Sheet>
  );
}

/**
 * `minWidth: 0` and `flexShrink` let a long link name shrink and be cut to one line instead of
 * pushing badges and icons out of the row. The icon boxes are 48 points wide and high, well above
 * the 16-point glyph, to give a comfortable touch target.
 */
const styles = StyleSheet.create({
  list: { gap: S.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  flex: { flex: 1, minWidth: 0 },
  center: { textAlign: 'center' },
  archived: { opacity: 0.55 },
  bold: { fontWeight: '800', flexShrink: 1 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  edit: {
    flex: 1,
    minHeight: 48,
    color: C.ink,
    borderWidth: 1,
    borderColor: C.line2,
    borderRadius: 10,
    paddingHorizontal: S.lg,
  },
  strip: {
    marginVertical: S.md,
    backgroundColor: C.surface,
    borderRadius: 10,
    paddingHorizontal: S.xl,
    minHeight: 48,
    justifyContent: 'center',
  },
  mono: { fontFamily: 'monospace', fontSize: FS.xsPlus },
  box: {
    flex: 1,
    backgroundColor: C.surface,
    borderRadius: 10,
    padding: S.md,
    alignItems: 'center',
  },
});
