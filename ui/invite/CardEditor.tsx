import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { profileBody } from '@/domain/invite';
import type { AffiliateDoc, Social } from '@/services/affiliate';
import { useSaveProfile } from '@/services/affiliateWrites';
import { errorText } from '@/services/apiError';
import { MAX_CHANNELS, PLATFORM_OPTIONS } from '@/ui/invite/channels';
import { Button, Card, Input, LinksEditor, T, dialog, S } from '@/ui/kit';

/** What the ambassador card editor holds while it is being typed. */
export type CardDraft = { headline: string; socials: Social[] };

/** The editor's inputs as first filled from the document. */
export function cardDraftOf(doc: AffiliateDoc): CardDraft {
  return {
    headline: doc.affiliate.headline ?? '',
    socials: doc.affiliate.socials.length
      ? doc.affiliate.socials
      : [{ platform: 'youtube', url: '' }],
  };
}

type Props = {
  /** Kept by the invite screen, so what was typed outlives a visit to another tab. */
  draft: CardDraft;
  onDraft: (draft: CardDraft) => void;
};

/** The ambassador's headline and channels, shown on their invite page and the leaderboard. */
export function CardEditor({ draft: shown, onDraft }: Props) {
  const { t } = useLingui();
  const save = useSaveProfile({
    onSuccess: () => dialog.toast(t`Ambassador card saved`),
    onError: (err) => dialog.alert(t`Ambassador card`, errorText(err), 'error'),
  });
  return (
    <Card style={styles.gap} testID="card-editor">
      <T variant="h3">
        <Trans>Your ambassador card</Trans>
      </T>
      <T variant="small">
        <Trans>Shown on your invite page and the leaderboard.</Trans>
      </T>
      <Input
        label={t`Headline`}
        maxLength={80}
        value={shown.headline}
        onChangeText={(headline) => onDraft({ ...shown, headline })}
        placeholder={t`Daily Free Fire streams · Guild TEAM BD`}
        testID="card-headline"
      />
      <LinksEditor
        links={shown.socials}
        onChange={(socials) => onDraft({ ...shown, socials })}
        options={PLATFORM_OPTIONS}
        max={MAX_CHANNELS}
        blank={{ platform: 'facebook', url: '' }}
        addTitle={t`Add channel`}
        urlLabel={() => t`Channel address`}
        urlPlaceholder="https://…"
        rowStyle={styles.gap}
        testID="card"
      />
      <Button
        title={t`Save card`}
        loading={save.busy}
        onPress={() => void save.run(profileBody(shown.headline, shown.socials))}
        testID="card-save"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: S.md, marginTop: S.md },
});
