/*
 * Draws the kit's overlays and sample sections in one narrow column, under the language, safe-area
 * and dialog providers. Gallery holds back the Screen until useThemeFonts reports ready, then
 * mounts Overlays first and the sections from Showcase and Controls after it. Overlays owns a
 * single piece of state, whether the sheet is open. Alerts, confirmations and toasts go through
 * the shared dialog object instead, with DialogProvider mounted above the buttons that call it.
 */
import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from '@/ui/kit/Button';
import { Card, Row } from '@/ui/kit/Card';
import { dialog, DialogProvider } from '@/ui/kit/Dialog';
import { Input } from '@/ui/kit/Input';
import { Screen } from '@/ui/kit/Screen';
import { Sheet } from '@/ui/kit/Sheet';
import { T } from '@/ui/kit/T';
import { C, useThemeFonts } from '@/ui/kit/theme';

import { Choices, States } from './Controls';
import { BrandAndText, Buttons, CardsAndBadges, Figures, Section } from './Showcase';

/** Opens each overlay of the kit. */
function Overlays() {
  // The sheet's own onClose, "Confirm & join" and "Not now" each set this back to false. The "Copy
  // room code" and "Try a full match" buttons leave it true, so their toast and alert are raised
  // while the sheet is still open.
  const [sheet, setSheet] = useState(false);
  return (
    <Section id="overlays" title="Overlays">
      <Row>
        <Button
          small
          title="Open sheet"
          variant="soft"
          onPress={() => setSheet(true)}
          style={styles.grow}
          testID="open-sheet"
        />
        <Button
          small
          title="Alert"
          variant="outline"
          onPress={() => dialog.alert("Couldn't join", 'This tournament is already full.', 'error')}
          style={styles.grow}
          testID="open-alert"
        />
      </Row>
      <Row>
        <Button
          small
          title="Confirm"
          variant="danger"
          onPress={async () => {
            // The handler pauses here until the question is answered, so the toast below can
            // report the choice.
            const yes = await dialog.confirm(
              'Leave the squad?',
              'Your slot is released and the captain is told.',
              { confirmText: 'Leave', destructive: true },
            );
            // Both answers give a toast: a yes shows the success tone, anything falsy the info
            // tone.
            dialog.toast(
              yes ? 'You left the squad' : 'Still in the squad',
              yes ? 'success' : 'info',
            );
          }}
          style={styles.grow}
          testID="open-confirm"
        />
        <Button
          small
          title="Toasts"
          variant="outline"
          onPress={() => {
            // Four calls in one press with nothing awaited between them, so the toasts are
            // requested back to back. The first names no tone, and the others pass info, warning
            // and error.
            dialog.toast('Copied to clipboard');
            dialog.toast('Room released', 'info');
            dialog.toast('Payment pending review', 'warning');
            dialog.toast('No internet connection', 'error');
          }}
          style={styles.grow}
          testID="open-toasts"
        />
      </Row>
      <Sheet
        open={sheet}
        onClose={() => setSheet(false)}
        title="Join Bermuda Night Cup"
        testID="gallery-sheet"
      >
        <Card tint={C.gold}>
          <T variant="label">Entry</T>
          <T variant="h2">1 × ৳50 pass</T>
          <T variant="small">You have 3 passes. One is used when you join.</T>
        </Card>
        <Input label="In-game name" placeholder="As shown in Free Fire" />
        <Button
          small
          variant="outline"
          title="Copy room code"
          onPress={() => dialog.toast('Copied to clipboard')}
          testID="sheet-toast"
        />
        <Button
          small
          variant="danger"
          title="Try a full match"
          onPress={() => dialog.alert("Couldn't join", 'This tournament is already full.', 'error')}
          testID="sheet-alert"
        />
        <Button title="Confirm & join" onPress={() => setSheet(false)} />
        <Button title="Not now" variant="ghost" onPress={() => setSheet(false)} />
      </Sheet>
    </Section>
  );
}

/** Every widget and overlay of the kit on one phone-wide page. */
export default function Gallery() {
  // While this is false only the black page and the empty phone column are drawn. The providers
  // sit outside the condition, so they stay mounted when it turns true and just the Screen is
  // added.
  const fonts = useThemeFonts();
  return (
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider>
        <DialogProvider>
          <View style={styles.page} testID="gallery">
            <View style={styles.phone}>
              {fonts ? (
                <Screen title="Kit gallery" subtitle="ZORVANE presentation kit" back>
                  <Overlays />
                  <BrandAndText />
                  <Buttons />
                  <CardsAndBadges />
                  <Choices />
                  <Figures />
                  <States />
                </Screen>
              ) : null}
            </View>
          </View>
        </DialogProvider>
      </SafeAreaProvider>
    </I18nProvider>
  );
}

/**
 * The phone column fills a narrow window and stops at 360: a 320-wide window gives 320, a
 * 1200-wide one gives 360 with 420 of black on either side. Buttons that take grow share their
 * row's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.black, alignItems: 'center' },
  phone: { flex: 1, width: '100%', maxWidth: 360 },
  grow: { flex: 1 },
});
