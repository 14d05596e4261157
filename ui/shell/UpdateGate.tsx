import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { grouped } from '@/domain/format';
import { percentOf, sizeText, type PendingUpdate } from '@/domain/update';
import { openExternal } from '@/services/platform/browser';
import { downloadOta, restartOnUpdate } from '@/services/platform/updates';
import { watchForUpdates, type UpdateWatch } from '@/services/update';
import { Button, C, LogoMark, Progress, T, S } from '@/ui/kit';

/** Megabytes with one decimal, in the language's digits. */
function megabytes(bytes: number): string {
  const [whole = '0', tenths = '0'] = sizeText(bytes).split('.');
  return `${grouped(Number(whole))}.${grouped(Number(tenths))}`;
}

function useGateText(p: PendingUpdate): string {
  const { t } = useLingui();
  if (p.kind === 'ota') {
    return t`A new version of ZORVANE is ready. Only the changed parts are downloaded, so it takes a few seconds.`;
  }
  // A version is an identifier: it stays as the build names it.
  const version = p.version;
  const size = megabytes(p.size);
  return t`ZORVANE ${version} needs a fresh install (${size} MB). Download it, open the file and tap Install. Your account and passes stay as they are.`;
}

type GateProps = {
  pending: PendingUpdate;
  updating: boolean;
  /** Download progress, 0 to 1. */
  progress: number;
  /** The download failed: the reason is drawn in the language in use. */
  error: boolean;
  onPress: () => void;
};

/** The full-screen update screen; the system back action does not close it. */
export function GateScreen({ pending, updating, progress, error, onPress }: GateProps) {
  const insets = useSafeAreaInsets();
  const { t } = useLingui();
  const text = useGateText(pending);
  const pct = percentOf(progress);
  const title = updating
    ? t`Updating…`
    : pending.kind === 'apk'
      ? t`Download update`
      : t`Update now`;
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      // The gate stays until the update is installed.
      onRequestClose={() => {}}
      // The browser build draws the modal as a dialog, named by its heading.
      aria-label={t`Update available`}
    >
      <View
        style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        testID="update-gate"
        accessibilityViewIsModal
      >
        <View style={styles.middle}>
          <LogoMark size={56} />
          <T variant="h1" style={styles.center} accessibilityRole="header">
            {t`Update available`}
          </T>
          <T variant="small" style={styles.center} testID="update-gate-text">
            {text}
          </T>
          {updating ? (
            <View style={styles.progress}>
              <Progress
                pct={pct}
                label={t`Download progress`}
                style={styles.bar}
                testID="update-gate-progress"
              />
              <T variant="small" testID="update-gate-pct">{`${grouped(pct)}%`}</T>
            </View>
          ) : null}
          {error ? (
            <T variant="small" color={C.danger} style={styles.center} testID="update-gate-error">
              {t`Download failed. Check your internet connection and try again.`}
            </T>
          ) : null}
        </View>
        <Button title={title} loading={updating} onPress={onPress} testID="update-gate-button" />
      </View>
    </Modal>
  );
}

/** Covers the whole app while a newer build must be installed; works with or without a session. */
export function UpdateGate({ watch = watchForUpdates }: { watch?: UpdateWatch }) {
  const [pending, setPending] = useState<PendingUpdate | null>(null);
  const [updating, setUpdating] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState(false);

  // A pending update is only ever replaced by a later one, never cleared.
  useEffect(() => watch((found) => setPending(found)), [watch]);

  if (!pending) return null;

  const press = async () => {
    setError(false);
    if (pending.kind === 'apk') {
      // The browser downloads the package; a failure to open it is not reported.
      openExternal(pending.url).catch(() => {});
      return;
    }
    setUpdating(true);
    setProgress(0);
    try {
      await downloadOta(setProgress);
      await restartOnUpdate();
    } catch {
      setError(true);
      setUpdating(false);
    }
  };

  return (
    <GateScreen
      pending={pending}
      updating={updating}
      progress={progress}
      error={error}
      onPress={press}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg, paddingHorizontal: S._4xl },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.xlPlus },
  center: { textAlign: 'center' },
  progress: { flexDirection: 'row', alignItems: 'center', gap: S.lg, alignSelf: 'stretch' },
  bar: { flex: 1 },
});
