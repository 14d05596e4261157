/*
 * Shows the player's main link and invite code, each copied by a tap, with buttons that share a
 * ready-made message or open a QR sheet. The link and code come from the parent; the one piece of
 * state here is whether the sheet is open. The same caption, filled with link and code, feeds both
 * the general share and the WhatsApp button, so the two send the same text.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAPTIONS, fillCaption, withoutScheme } from '@/domain/invite';
import { API_URL } from '@/services/webOrigin';
import { copyWithToast, share, shareOnWhatsApp } from '@/ui/invite/share';
import { Button, C, Card, Press, Sheet, T, FS, S } from '@/ui/kit';

// The caption a Bengali share sends, by its name in the caption list.
const BENGALI_CAPTION = 'বাংলা';

/** The main invite link with share, WhatsApp and QR, and the invite code to type. */
export function LinkCard({ link, code }: { link: string; code: string }) {
  // `i18n` is needed beside `t` because the caption is chosen by the active locale, not translated
  // through the message catalogue.
  const { t, i18n } = useLingui();
  const [qr, setQr] = useState(false);
  // A share speaks the player's language: the Bengali caption when the app is in Bengali.
  const caption =
    (i18n.locale === 'bn' && CAPTIONS.find((c) => c.lang === BENGALI_CAPTION)) || CAPTIONS[0];
  // Outside Bengali, or if the list has no caption under the Bengali name, the choice above falls
  // through to the first entry. The caption list must therefore have at least one element, or
  // reading `text` here throws.
  const message = fillCaption(caption.text, link, code);
  // The strip shows the link without its scheme and cut to one line, but a tap copies the full
  // `link`. The QR address carries the link as a query value, so it has to be encoded: in a link
  // ending `?a=1&b=2`, a bare `&` would end the `d` parameter after `a=1`.
  return (
    <Card glow testID="invite-link-card">
      <T variant="label">
        <Trans>Your invite link</Trans>
      </T>
      <Press
        style={styles.strip}
        onPress={() => copyWithToast(link, t`Link copied`)}
        accessibilityRole="button"
        accessibilityHint={t`Copies your invite link`}
        testID="invite-link"
      >
        <T style={styles.mono} numberOfLines={1}>
          {withoutScheme(link)}
        </T>
      </Press>
      <View style={styles.buttons}>
        <Button
          title={t`Share`}
          small
          style={styles.flex}
          onPress={() => void share(message)}
          testID="invite-share"
        />
        <Button
          title={t`WhatsApp`}
          small
          variant="soft"
          style={styles.flex}
          onPress={() => void shareOnWhatsApp(message)}
          testID="invite-whatsapp"
        />
        <Button
          title={t`QR`}
          small
          variant="outline"
          style={styles.flex}
          onPress={() => setQr(true)}
          testID="invite-qr"
        />
      </View>
      <Press
        style={styles.codeBox}
        onPress={() => copyWithToast(code, t`Code copied`)}
        accessibilityRole="button"
        accessibilityLabel={t`Copy invite code ${code}`}
        testID="invite-code"
      >
        <T variant="small">
          <Trans>Invite code (friends type it in the app)</Trans>
        </T>
        <T variant="h2" color={C.gold} style={styles.code}>
          {code}
        </T>
      </Press>
      <Sheet
        open={qr}
        onClose={() => setQr(false)}
        title={t`Scan to join`}
        testID="invite-qr-sheet"
      >
        <View style={styles.qrBox}>
          <Image
            source={{ uri: `${API_URL}/api/qr?d=${encodeURIComponent(link)}` }}
            style={styles.qr}
            contentFit="contain"
            accessibilityLabel={t`QR code of your invite link`}
          />
        </View>
        <T variant="small" style={styles.center}>
          <Trans>
            Friends scan this with their phone camera. Invite code:{' '}
            <T variant="small" color={C.gold}>
              {code}
            </T>
          </Trans>
        </T>
      </Sheet>
    </Card>
  );
}

/**
 * The QR image sits on a white, padded box because scanners need a light margin around the code,
 * which a dark theme would not give. The wide letter spacing on the code helps a friend read it
 * off and type it character by character.
 */
const styles = StyleSheet.create({
  strip: {
    marginTop: S.md,
    backgroundColor: C.surface,
    borderRadius: 10,
    paddingHorizontal: S.xl,
    minHeight: 48,
    justifyContent: 'center',
  },
  mono: { fontFamily: 'monospace', fontSize: FS.sm },
  buttons: { flexDirection: 'row', gap: S.md, marginTop: S.lg },
  flex: { flex: 1 },
  codeBox: {
    marginTop: S.xl,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.gold,
    borderRadius: 12,
    padding: S.xl,
    alignItems: 'center',
    gap: S.xs,
  },
  code: { letterSpacing: 6 },
  qrBox: {
    alignSelf: 'center',
    backgroundColor: C.white,
    borderRadius: 18,
    padding: S.xlPlus,
  },
  qr: { width: 240, height: 240 },
  center: { textAlign: 'center' },
});
