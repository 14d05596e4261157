import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataProvider } from '@/services/dataProvider';
import { loadLanguage } from '@/services/language';
import { completeAuthSession } from '@/services/platform/browser';
import { holdSplash } from '@/services/platform/splash';
import { installArrivalRereads, installForegroundPresentation } from '@/services/push';
import { AuthProvider } from '@/services/session';
import { DialogProvider, preloadThemeFonts } from '@/ui/kit';
import { Root } from '@/ui/shell/Root';
import { UpdateGate } from '@/ui/shell/UpdateGate';
import { InviteWatcher } from '@/ui/squad/InviteWatcher';

// First, before anything is drawn: in the browser build's sign-in or checkout window this hands
// the return address to the waiting app (elsewhere it does nothing); then the splash is held, the
// kept language and the display faces start loading and the rules for notifications that arrive
// while the app is open are set.
let returnWindow = false;
try {
  returnWindow = completeAuthSession();
} catch {
  // Not a sign-in window.
}
holdSplash();
loadLanguage();
preloadThemeFonts();
installForegroundPresentation();
installArrivalRereads();

export default function Layout() {
  // A return window lives only until its opener closes it: an app started in it would read the
  // player's documents and the kept invite code beside the real one.
  if (returnWindow) return null;
  return (
    <I18nProvider i18n={i18n}>
      <SafeAreaProvider>
        <DataProvider>
          <DialogProvider>
            <AuthProvider>
              <Root beside={<InviteWatcher />} />
            </AuthProvider>
            {/* Beside the session, so it works without one. */}
            <UpdateGate />
          </DialogProvider>
        </DataProvider>
      </SafeAreaProvider>
    </I18nProvider>
  );
}
