/*
 * Edits a local copy of the signed-in player's profile and sends it on Save. Text fields, picture
 * uploads and the payout card all merge their changes into one form state, and an upload only puts
 * its new URL there, so nothing reaches the profile until `patchMe` succeeds. A successful save
 * updates the session's user and leaves the screen; a failed one keeps the form as typed.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { grouped } from '@/domain/format';
import { hiddenReason } from '@/domain/text';
import { useAction } from '@/services/action';
import { ApiErr, errorText } from '@/services/apiError';
import { patchMe } from '@/services/me';
import { useAuth } from '@/services/session';
import { pickAndUpload } from '@/services/upload';
import { usernameInput } from '@/ui/account/inputs';
import { PayoutCard } from '@/ui/account/PayoutCard';
import { AvatarPicker, BannerPicker } from '@/ui/account/PictureFields';
import {
  BIO_MAX,
  formFrom,
  payoutNote,
  saveBody,
  type PayoutRefusal,
  type ProfileForm,
} from '@/ui/account/profileForm';
import { Button, Card, dialog, Input, Screen, S } from '@/ui/kit';
import { SignInPrompt } from '@/ui/shell/ReadFailed';

type Kind = 'avatar' | 'banner';

/**
 * Width to height, handed to the picker: square for the avatar, three to one for the banner.
 */
const ASPECT: Record<Kind, [number, number]> = { avatar: [1, 1], banner: [3, 1] };
const DONE: Record<Kind, MessageDescriptor> = {
  avatar: msg`Photo updated. Save to keep it`,
  banner: msg`Banner updated. Save to keep it`,
};
/**
 * `as const` keeps the values as literal form keys.
 */
const FIELD = { avatar: 'avatarUrl', banner: 'bannerUrl' } as const;

/** The player's profile: pictures, names, bio and the payout account. */
export function EditProfileScreen() {
  const { t, i18n } = useLingui();
  const { me, setMe, reload } = useAuth();
  const router = useRouter();
  const [form, setForm] = useState<ProfileForm | null>(null);
  // Each picture keeps its own mark, so an avatar and a banner can upload side by side.
  const [uploading, setUploading] = useState<Record<Kind, boolean>>({
    avatar: false,
    banner: false,
  });
  // The service's reason for refusing a payout number stays under it until the number changes.
  const [refusal, setRefusal] = useState<PayoutRefusal | null>(null);
  // Fills the form once, as soon as the user is known. Later changes of `me` do not overwrite what
  // was typed, because the form is no longer null.
  if (!form && me) setForm(formFrom(me));

  // Merges into the latest state rather than the rendered one, so an upload that ends late keeps
  // text typed in the meantime.
  const set = (change: Partial<ProfileForm>) => setForm((f) => (f ? { ...f, ...change } : f));
  const mark = (kind: Kind, on: boolean) => setUploading((u) => ({ ...u, [kind]: on }));

  const upload = (kind: Kind) => ({
    onSuccess: (url: string | null) => {
      // Without a URL the form keeps its old picture and no message appears.
      if (!url) return;
      set({ [FIELD[kind]]: url });
      dialog.toast(i18n._(DONE[kind]));
    },
    onError: (err: unknown) => dialog.alert(t`Upload failed`, errorText(err), 'error'),
  });
  // The mark goes on when `pickAndUpload` calls back, not at the press, and `finally` takes it off
  // after success and failure alike.
  const send = (kind: Kind) => () =>
    pickAndUpload(kind, ASPECT[kind], () => mark(kind, true)).finally(() => mark(kind, false));
  const avatar = useAction(send('avatar'), upload('avatar'));
  const banner = useAction(send('banner'), upload('banner'));

  const save = useAction((body: ReturnType<typeof saveBody>) => patchMe(body), {
    onSuccess: (user) => {
      // An answer without a user makes the session read it again; leaving the screen does not wait
      // for that.
      if (user) setMe(user);
      else void reload();
      // With no screen to go back to, the profile takes this one's place.
      if (router.canGoBack()) router.back();
      else router.replace('/profile');
    },
    onError: (err, body) => {
      // The refusal records the method and number that were sent, since the form may have changed
      // during the request. The alert below still appears for this error too.
      if (err instanceof ApiErr && err.code === 'invalid_payout_number' && body.payoutMethod) {
        setRefusal({
          method: body.payoutMethod,
          number: body.payoutNumber ?? '',
          text: errorText(err),
        });
      }
      dialog.alert(t`Save failed`, errorText(err), 'error');
    },
  });

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!me) {
    return (
      <Screen title={t`Edit Profile`} back testID="edit-profile-screen">
        <SignInPrompt what={t`your profile`} testID="edit-profile" />
      </Screen>
    );
  }
  // Covers the pass in which the form was just set and still reads null; React renders again at
  // once.
  if (!form) return null;
  // The marks and the `busy` flags switch at different moments, and either one holds Save back.
  const anyUploading = uploading.avatar || uploading.banner || avatar.busy || banner.busy;
  const usernameReason = hiddenReason(form.username, t`Username`);
  const note = payoutNote(form, me, refusal);

  return (
    <Screen title={t`Edit Profile`} back testID="edit-profile-screen">
      <AvatarPicker
        uri={form.avatarUrl}
        username={form.username}
        uploading={uploading.avatar}
        onPress={() => void avatar.run()}
      />
      <Card style={styles.card}>
        <Input
          label={t`Username`}
          value={form.username}
          onChangeText={(t) => set({ username: usernameInput(t) })}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={20}
          reason={usernameReason}
          testID="edit-username"
        />
        <Input
          label={t`Display name`}
          value={form.displayName}
          onChangeText={(t) => set({ displayName: t.slice(0, 32) })}
          maxLength={32}
          testID="edit-display-name"
        />
        <Input
          label={t`Bio`}
          hint={`${grouped(form.bio.length)}/${grouped(BIO_MAX)}`}
          value={form.bio}
          onChangeText={(t) => set({ bio: t.slice(0, BIO_MAX) })}
          multiline
          maxLength={BIO_MAX}
          placeholder={t`Free Fire player | Dream big 💪`}
          testID="edit-bio"
        />
        <BannerPicker
          uri={form.bannerUrl}
          uploading={uploading.banner}
          onPress={() => void banner.run()}
        />
      </Card>
      <PayoutCard
        method={form.payoutMethod}
        number={form.payoutNumber}
        onMethod={(payoutMethod) => set({ payoutMethod })}
        onNumber={(payoutNumber) => set({ payoutNumber })}
        note={note}
      />
      {/* Saving while a picture uploads would save the old picture: it waits for the upload. */}
      <Button
        title={t`Save changes`}
        onPress={() => void save.run(saveBody(form, me))}
        loading={save.busy}
        disabled={anyUploading || !!usernameReason || !!note?.blocks}
        testID="edit-save"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { gap: S.xlPlus },
});
