import { AppIcon } from './app_icon';
import { Image } from './app_image';
import { memo, useState } from 'react';
import { type AccessibilityRole, Pressable, StyleSheet, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';
import { BLUE_PRIMARY } from '../extensions/theme';
import { pictureKey } from '../utils/image_utils/picture_key';

type Props = {
  url: string;
  size: number;
  label: string;
  onPress(): void;
  /** Only in a selecting grid: whether this picture is chosen. */
  selected?: boolean;
  role?: AccessibilityRole;
};

/**
 * One square of a picture grid, decoded at the square's size and cached under the address
 * before "?". A selected square is washed light and carries a check.
 */
export const PictureCell = memo(function PictureCell({
  url,
  size,
  label,
  onPress,
  selected,
  role = 'button',
}: Props) {
  const { colorSheme } = useContextExtension();
  const [failed, setFailed] = useState(false);
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    // A recycled square shows another picture: forget the last one's failure.
    setShownUrl(url);
    setFailed(false);
  }
  const checkable = role === 'checkbox';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={checkable ? { checked: selected === true } : undefined}
      aria-checked={checkable ? selected === true : undefined}
      style={{ width: size, height: size, backgroundColor: colorSheme.surface12 }}
    >
      {failed ? (
        <View style={styles.centre}>
          <AppIcon name="error-outline" size={28} color={colorSheme.error1} />
        </View>
      ) : (
        <Image
          source={{ uri: url, cacheKey: pictureKey(url), width: size, height: size }}
          recyclingKey={url}
          style={styles.fill}
          contentFit="cover"
          allowDownscaling
          // iOS otherwise decodes the whole picture first and only then shrinks it.
          enforceEarlyResizing
          transition={120}
          onError={() => setFailed(true)}
          accessible={false}
        />
      )}
      {selected && (
        <>
          <View style={styles.wash} />
          <AppIcon name="check-circle" size={20} color={BLUE_PRIMARY} style={styles.check} />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  wash: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.33)' },
  check: { position: 'absolute', right: 8, bottom: 8 },
});
