import { Image } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ICONS, type IconName } from '@/ui/kit/art';

export type { IconName };

type Props = {
  /** Key of the icon catalogue; an unknown name draws an empty square. */
  name: IconName | string;
  /** Side of the square in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Defaults to "icon-{name}". */
  testID?: string;
};

/** One picture of the icon catalogue, scaled to fit a square without cropping. */
export function GameIcon({ name, size = 28, style, testID }: Props) {
  const src = Object.prototype.hasOwnProperty.call(ICONS, name)
    ? ICONS[name as IconName]
    : undefined;
  return (
    // Icons sit beside the words they illustrate: screen readers skip them.
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID ?? `icon-${name}`}
      aria-hidden
    >
      {src !== undefined ? (
        <Image
          source={src}
          style={{ width: size, height: size }}
          contentFit="contain"
          accessible={false}
        />
      ) : null}
    </View>
  );
}
