/*
 * Draws the two controls for changing a profile's pictures, one for the avatar and one for the
 * banner. Neither picks or uploads anything: a press only calls onPress, and the parent reports
 * progress through uploading. While that flag is true the control is disabled and shows a spinner,
 * so a second press cannot start another upload from it.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Avatar, C, Glyph, Press, remote, T, WASH, S } from '@/ui/kit';

/**
 * The uri is a plain string, with '' meaning that no picture is set.
 */
type AvatarProps = {
  uri: string;
  username: string;
  uploading: boolean;
  onPress: () => void;
};

/** The profile picture with its camera badge: one tappable unit. */
export function AvatarPicker({ uri, username, uploading, onPress }: AvatarProps) {
  const { t } = useLingui();
  // An empty uri reaches Avatar as null, with the username passed beside it as the name. The
  // caption sits inside the Press, so it is part of the tappable area, and its wording changes
  // with uploading.
  return (
    <Press
      onPress={onPress}
      disabled={uploading}
      scale={0.97}
      accessibilityRole="button"
      accessibilityState={{ busy: uploading, disabled: uploading }}
      testID="edit-avatar"
      style={styles.avatarBlock}
    >
      <View>
        <Avatar uri={uri || null} name={username} size={104} ring testID="edit-avatar-image" />
        <View style={styles.badge}>
          {uploading ? (
            <ActivityIndicator size="small" color={C.onGold} />
          ) : (
            <Glyph name="camera" size={16} color={C.onGold} weight={2.2} />
          )}
        </View>
      </View>
      <T variant="small" color={C.gold} style={styles.bold}>
        {uploading ? t`Uploading…` : t`Change profile picture`}
      </T>
    </Press>
  );
}

/**
 * There is no name here, unlike the avatar's props, since an empty banner shows a glyph instead.
 */
type BannerProps = { uri: string; uploading: boolean; onPress: () => void };

/** The banner box: the picture or a picture-plus glyph, darkened with a spinner while it uploads. */
export function BannerPicker({ uri, uploading, onPress }: BannerProps) {
  const { t } = useLingui();
  // Decides what the box shows: a falsy source leads to the glyph, anything else to the image.
  const source = remote(uri);
  // The order of the children matters. The uploading cover comes after the picture, so it is
  // painted on top and the old or new picture stays visible beneath it. The box holds no text of
  // its own, which is why it needs an explicit accessibility label.
  return (
    <View style={styles.bannerBlock}>
      <T variant="label">
        <Trans>Banner</Trans>
      </T>
      <Press
        onPress={onPress}
        disabled={uploading}
        scale={0.98}
        accessibilityRole="button"
        accessibilityLabel={t`Change banner`}
        accessibilityState={{ busy: uploading, disabled: uploading }}
        testID="edit-banner"
        style={styles.banner}
      >
        {source ? (
          <Image
            aria-hidden
            accessible={false}
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            testID="edit-banner-image"
          />
        ) : (
          <Glyph name="image-plus" size={30} color={C.muted} />
        )}
        {uploading ? (
          <View style={styles.cover} testID="edit-banner-uploading">
            <ActivityIndicator color={C.gold} />
          </View>
        ) : null}
      </Press>
    </View>
  );
}

/**
 * The badge's border has the page's background colour, so it looks cut out of the avatar. The
 * banner's overflow must stay hidden, or the absolutely filled image would cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  avatarBlock: { alignItems: 'center', gap: S.lg, paddingVertical: S.sm },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: C.gold,
    borderWidth: 3,
    borderColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: '700' },
  bannerBlock: { gap: S.smPlus },
  banner: {
    height: 110,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.line2,
    backgroundColor: C.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: WASH.sheet,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
