/*
 * Draws the form for linking a game account as a controlled view: the UID, region, error and busy
 * flag come in as props, and edits and the link request go back out through callbacks. Typed text
 * passes through uidInput before the owner gets it, and the owner's new value then returns as the
 * field's content. Nothing is stored or sent from here except the clipboard copy of the ID. The
 * submit button is gated on UID length alone, so the other checks belong to whoever handles
 * onLink.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { grouped } from '@/domain/format';
import { MIN_UID_DIGITS } from '@/services/game';
import { copyText } from '@/services/platform/clipboard';
import { uidInput } from '@/ui/account/inputs';
import {
  Notice,
  Button,
  Card,
  dialog,
  Glyph,
  Input,
  Press,
  RegionSelect,
  COMPACT_SCALE,
  T,
  C,
  F,
  WASH,
  FS,
  S,
} from '@/ui/kit';

/** A UID as players see it in the game; an identifier, the same in every language. */
const UID_EXAMPLE = '1234567890';

type Props = {
  /**
   * Shown in the copy box, repeated in the step 2 text and written to the clipboard, so all three
   * come from this one value.
   */
  zid: string;
  regions: string[];
  uid: string;
  /**
   * Receives the result of uidInput, not the raw text. The owner must pass it back as `uid`, or
   * the field will not follow the typing.
   */
  onUid: (uid: string) => void;
  region: string;
  onRegion: (code: string) => void;
  /** The last link failure, shown until the next attempt. */
  error: string | null;
  /**
   * Drives the button's loading state only; the UID field and the region picker get no disabled
   * flag while a request runs.
   */
  busy: boolean;
  onLink: () => void;
};

/**
 * The number sits in a disc of fixed size, 26 by 26 points with radius 13, so its font scaling is
 * capped by COMPACT_SCALE. Without the cap, a large system text size could push the digit out of
 * the circle. The title has no such cap and takes the rest of the row, where it can wrap.
 */
function StepHead({ n, title }: { n: number; title: string }) {
  return (
    <View style={styles.stepHead}>
      <View style={styles.disc}>
        <T color={C.onGold} style={styles.discText} maxFontSizeMultiplier={COMPACT_SCALE}>
          {grouped(n)}
        </T>
      </View>
      <T style={styles.stepTitle}>{title}</T>
    </View>
  );
}

/** The three steps of proving a Free Fire account, the link button and its small print. */
export function LinkForm({
  zid,
  regions,
  uid,
  onUid,
  region,
  onRegion,
  error,
  busy,
  onLink,
}: Props) {
  const { t } = useLingui();
  const copy = () => {
    // The write is not awaited, and the empty catch keeps a rejected promise from surfacing as an
    // unhandled rejection.
    copyText(zid).catch(() => {});
    dialog.toast(t`Copied. Paste it in your Free Fire bio`);
  };
  return (
    <>
      <Card style={styles.steps}>
        <View style={styles.step}>
          <StepHead n={1} title={t`Copy your ZORVANE ID`} />
          <Press
            onPress={copy}
            style={styles.zidBox}
            accessibilityRole="button"
            accessibilityLabel={t`Copy ZORVANE ID ${zid}`}
            testID="link-copy-zid"
          >
            <T style={styles.zid} numberOfLines={1} adjustsFontSizeToFit>
              {zid}
            </T>
            <Glyph name="copy" size={20} color={C.gold} />
          </Press>
        </View>
        <View style={styles.step}>
          <StepHead n={2} title={t`Paste it in your Free Fire bio`} />
          <T variant="small" style={styles.text}>
            {t`Open Free Fire → tap your avatar → edit signature/bio → paste ${zid} → Save.`}
          </T>
        </View>
        <View style={styles.step}>
          <StepHead n={3} title={t`Enter your Free Fire UID`} />
          <Input
            value={uid}
            onChangeText={(text) => onUid(uidInput(text))}
            keyboardType="number-pad"
            placeholder={t`e.g. ${UID_EXAMPLE}`}
            accessibilityLabel={t`Free Fire UID`}
            icon={<Glyph name="gamepad" size={18} color={C.muted} />}
            testID="link-uid"
          />
          <RegionSelect
            label={t`Server`}
            regions={regions}
            value={region}
            onChange={onRegion}
            testID="link-region"
          />
        </View>
      </Card>
      {error ? (
        <Notice tone="red" testID="link-error">
          {error}
        </Notice>
      ) : null}
      <Button
        title={t`Verify & link account`}
        icon={<Glyph name="check-circle" size={18} color={C.onGold} />}
        onPress={onLink}
        disabled={uid.length < MIN_UID_DIGITS}
        loading={busy}
        testID="link-submit"
      />
      <T variant="tiny" style={styles.print}>
        <Trans>
          Linking proves the account is yours and locks your UID so nobody can play for you. We only
          read public profile data (level, rank, stats). We never ask for your Free Fire password.
        </Trans>
      </T>
    </>
  );
}

/**
 * The disc's radius is half its width and height, so the three numbers must change together for it
 * to stay round.
 */
const styles = StyleSheet.create({
  steps: { gap: S._2xlPlus },
  step: { gap: S.lg },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
  disc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discText: { fontFamily: F.display, fontSize: FS.mdPlus },
  stepTitle: { fontWeight: '800', flex: 1 },
  zidBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xl,
    paddingHorizontal: S._2xlPlus,
    paddingVertical: S._2xl,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: WASH.gold50,
    backgroundColor: WASH.gold10,
  },
  zid: { flex: 1, fontFamily: F.display, fontSize: FS._5xl, letterSpacing: 5, color: C.gold },
  text: { lineHeight: 18 },
  print: { textAlign: 'center', lineHeight: 16 },
});
