/*
 * Edits a team's profile in a local copy and sends it in one request. The form starts from the
 * team passed in, each input patches it, and Save turns the whole form into a request body through
 * updateBody. Pictures are uploaded as soon as they are picked, but only their address goes into
 * the form, so the team refers to them after a save. While an upload is marked as running, both
 * picture areas and Save are disabled, so the form is not saved without the new address.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { countText } from '@/domain/format';
import {
  MAX_BIO,
  MAX_SOCIALS,
  SOCIAL_PLATFORMS,
  socialLabel,
  nameTagReady,
  renameDate,
  tagInput,
  updateBody,
  type TeamForm,
} from '@/domain/team';
import { inputReason } from '@/domain/text';
import { useAction } from '@/services/action';
import { errorText } from '@/services/apiError';
import { teamAction, type Team } from '@/services/teams';
import { pickAndUploadTeam } from '@/services/upload';
import {
  Avatar,
  Button,
  C,
  Glyph,
  Input,
  LinksEditor,
  Press,
  Sheet,
  T,
  dialog,
  remote,
  S,
} from '@/ui/kit';

type Props = {
  team: Team;
  /**
   * Null leaves the name open to change; a date locks the name input and appears in its hint.
   */
  canRenameAt: string | null;
  onClose: () => void;
  onSaved: () => void;
};

/**
 * Built once when the module loads, as the choices depend on no team and no state.
 */
const PLATFORMS = SOCIAL_PLATFORMS.map((p: string) => ({ value: p, label: socialLabel(p) }));

/**
 * Copies the team into the shape the inputs edit. A missing bio becomes '', because its length is
 * read on each render, and missing socials become an empty list. Each link is rebuilt from its two
 * fields, so the form does not share link objects with the team.
 */
function formOf(team: Team): TeamForm {
  return {
    name: team.name,
    tag: team.tag,
    bio: team.bio ?? '',
    logoUrl: team.logoUrl,
    bannerUrl: team.bannerUrl,
    recruiting: team.recruiting,
    socials: (team.socials ?? []).map((s) => ({ platform: s.platform, url: s.url })),
  };
}

/** The captain's profile editor; pictures upload at once and are stored by "Save". */
export function EditSheet({ team, canRenameAt, onClose, onSaved }: Props) {
  const { t } = useLingui();
  // The initializer runs on the first render only, so a team prop that changes while the sheet is
  // mounted does not overwrite what has been typed.
  const [form, setForm] = useState<TeamForm>(() => formOf(team));
  // Names the picture under way instead of holding a plain flag, so that the spinner or the
  // "Uploading" text appears on the right one.
  const [uploading, setUploading] = useState<'logo' | 'banner' | null>(null);
  // The updater form merges into the latest state. A bio typed while a logo uploads is therefore
  // kept when the address arrives, which a patch of the form captured at the tap would undo.
  const set = (patch: Partial<TeamForm>) => setForm((f) => ({ ...f, ...patch }));

  // The current name goes along so that updateBody can tell a rename from a name left as it was.
  const save = useAction(() => teamAction(team.id, updateBody(form, team.name)), {
    onSuccess: () => {
      dialog.toast(t`Team profile saved`, 'success');
      onSaved();
    },
    // Nothing here closes the sheet or resets the form, so a failed save can be tried again with
    // the same text.
    onError: (err) => dialog.alert(t`Couldn't save`, errorText(err), 'error'),
  });

  // Asks for a 1:1 picture for the logo and 16:9 for the banner. The mark for a running upload is
  // set by the callback, when pickAndUploadTeam calls it, and not at the tap itself.
  async function change(which: 'logo' | 'banner') {
    try {
      const url = await pickAndUploadTeam(which === 'logo' ? [1, 1] : [16, 9], () =>
        setUploading(which),
      );
      // Without an address the form keeps the picture it had, and no message is shown.
      if (url) set(which === 'logo' ? { logoUrl: url } : { bannerUrl: url });
    } catch (err) {
      dialog.alert(t`Upload failed`, errorText(err), 'error');
    } finally {
      // Runs after success, failure and an empty result alike; without it a failed upload would
      // leave both pictures and Save disabled.
      setUploading(null);
    }
  }

  // Taken from the form, not the team, so a banner just uploaded is previewed before it is saved.
  const banner = remote(form.bannerUrl);
  // Switches the input, its hint and the name check below. That check compares the trimmed name,
  // so "Dragons " against a team called "Dragons" is no change and gives no reason.
  const locked = !!canRenameAt;
  // The kept name is not sent, so only a changed one is checked.
  const nameReason =
    !locked && form.name.trim() !== team.name ? inputReason(form.name, t`Team name`) : null;
  const renameOn = renameDate(canRenameAt);
  // Counts the bio as it stands in the form. MAX_BIO also caps the input, so typing cannot take
  // the first number in the label past the second.
  const bioLength = countText(form.bio.length);
  const bioMax = countText(MAX_BIO);
  const bannerText = form.bannerUrl ? t`Change banner` : t`Add banner (16:9)`;

  return (
    <Sheet open onClose={onClose} title={t`Edit team`} testID="team-edit-sheet">
      <View style={styles.body}>
        <Press
          onPress={() => void change('banner')}
          disabled={uploading !== null}
          accessibilityRole="button"
          accessibilityLabel={bannerText}
          style={styles.banner}
          testID="team-edit-banner"
        >
          {banner ? <Image source={banner} style={StyleSheet.absoluteFill} /> : null}
          {uploading === 'banner' ? (
            <ActivityIndicator color={C.gold} accessibilityLabel={t`Uploading banner`} />
          ) : (
            <View style={styles.bannerPill}>
              <Glyph name="image-plus" size={16} color={C.ink} />
              <T variant="small" color={C.ink}>
                {bannerText}
              </T>
            </View>
          )}
        </Press>
        {/* The line beside the logo names the control, so it is part of the touch area. */}
        <Press
          onPress={() => void change('logo')}
          disabled={uploading !== null}
          accessibilityRole="button"
          accessibilityHint={t`Changes the team logo`}
          style={styles.logoRow}
          testID="team-edit-logo"
        >
          <Avatar uri={form.logoUrl} name={form.tag.slice(0, 2)} size={70} ring />
          <T variant="small" style={styles.grow}>
            {uploading === 'logo'
              ? t`Uploading logo…`
              : t`Tap the logo to change it (square image).`}
          </T>
        </Press>
        <Input
          label={t`Team name`}
          maxLength={24}
          editable={!locked}
          value={form.name}
          onChangeText={(name) => set({ name })}
          reason={nameReason}
          hint={
            locked ? t`You can rename again ${renameOn}.` : t`Can be changed once every 30 days.`
          }
          testID="team-edit-name"
        />
        <Input
          label={t`Tag`}
          autoCapitalize="characters"
          autoCorrect={false}
          value={form.tag}
          onChangeText={(t) => set({ tag: tagInput(t) })}
          testID="team-edit-tag"
        />
        <Input
          label={t`Bio (${bioLength}/${bioMax})`}
          multiline
          maxLength={MAX_BIO}
          placeholder={t`Who you are, where you play, your achievements…`}
          value={form.bio}
          onChangeText={(bio) => set({ bio })}
          testID="team-edit-bio"
        />
        <T variant="label">
          <Trans>Social links</Trans>
        </T>
        <LinksEditor
          links={form.socials}
          onChange={(socials) => set({ socials })}
          options={PLATFORMS}
          max={MAX_SOCIALS}
          blank={{ platform: 'facebook', url: '' }}
          addTitle={t`Add link`}
          addIcon
          addTestID="team-edit-add-link"
          urlLabel={(s) => {
            // Follows the platform chosen for this link, so the label of the address changes with
            // the choice.
            const site = socialLabel(s.platform);
            return t`${site} address`;
          }}
          urlPlaceholder="https://"
          removeLabel={t`Remove link`}
          rowStyle={styles.social}
          testID="team-edit"
        />
        <Press
          onPress={() => set({ recruiting: !form.recruiting })}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.recruiting }}
          style={styles.toggle}
          testID="team-edit-recruiting"
        >
          <View style={[styles.box, form.recruiting && styles.boxOn]}>
            {form.recruiting ? <Glyph name="check" size={14} color={C.black} /> : null}
          </View>
          <T>
            <Trans>Recruiting: we&apos;re looking for players</Trans>
          </T>
        </Press>
        <Button
          title={t`Save`}
          disabled={uploading !== null || !nameTagReady(form.name, form.tag) || !!nameReason}
          loading={save.busy}
          onPress={() => void save.run()}
          testID="team-edit-save"
        />
      </View>
    </Sheet>
  );
}

/**
 * The banner picture fills its frame absolutely, so overflow is hidden to clip it to the rounded
 * corners. The box keeps its size and border width when checked; boxOn changes colours only, so
 * the text beside it does not move.
 */
const styles = StyleSheet.create({
  body: { gap: S.xl },
  banner: {
    height: 120,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.line,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: S.xl,
    paddingVertical: S.sm,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,.6)',
  },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: S.xl },
  grow: { flex: 1 },
  social: { gap: S.sm },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: S.lg, minHeight: 48 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: C.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.gold, borderColor: C.gold },
});
