import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dateTime } from '@/domain/format';
import { useAction } from '@/services/action';
import { Button, Notice, S, T } from '@/ui/kit';

type Props = {
  /** When the kept copy was read from the service (epoch ms). */
  savedAt: number;
  /** Reads the document again. */
  onRetry: () => Promise<unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Above a screen drawn from the copy the phone kept, once it could not be read again: says how old
 * the copy is, with "Try again", in place of the failure box.
 */
export function SavedCopy({ savedAt, onRetry, style, testID = 'saved-copy' }: Props) {
  const { t } = useLingui();
  const retry = useAction(onRetry);
  const when = dateTime(savedAt);
  return (
    <Notice tone="blue" style={style} testID={testID}>
      <View style={styles.row} accessibilityRole="alert">
        <T style={styles.text} testID={`${testID}-text`}>
          {t`Saved copy, as seen at ${when}`}
        </T>
        <Button
          title={t`Try again`}
          small
          loading={retry.busy}
          onPress={() => void retry.run()}
          testID={`${testID}-retry`}
        />
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  text: { flex: 1 },
});
