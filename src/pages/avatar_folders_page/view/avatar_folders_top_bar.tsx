import { AppIcon } from '../../../core/widget/app_icon';
import { Image } from '../../../core/widget/app_image';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

const logo = require('../../../../assets/images/logo_avatar.png');

type Props = { onNewPackage(): void; onReload(): void };

/** The word mark in the middle, the new-package button at the end. */
export function AvatarFoldersTopBar({ onNewPackage, onReload }: Props) {
  const { t } = useTranslation();
  const { colorSheme, mediaQuery } = useContextExtension();
  return (
    <View style={[styles.bar, { paddingTop: mediaQuery.insets.top }]}>
      <View style={styles.side}>
        {/* A browser has no pull-down gesture: the same reload as a button. */}
        {Platform.OS === 'web' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('reload_avatar_packs')}
            onPress={onReload}
            style={styles.action}
          >
            <AppIcon name="refresh" size={26} color={colorSheme.onSurface1} />
          </Pressable>
        ) : null}
      </View>
      {/* The word mark is the screen's title. */}
      <View
        accessible
        accessibilityRole="header"
        role="heading"
        aria-level={1}
        accessibilityLabel="Zelo Avatar"
        style={styles.title}
      >
        <Image source={logo} style={styles.logo} accessible={false} contentFit="contain" />
      </View>
      <View style={[styles.side, styles.end]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('new_avatar_pack')}
          onPress={onNewPackage}
          style={styles.action}
        >
          <AppIcon name="add" size={26} color={colorSheme.onSurface1} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // The sides keep the word mark centred while there is room, and their buttons whole when not.
  side: { flexGrow: 1, flexBasis: 0, minWidth: 48, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, marginHorizontal: 8, alignItems: 'center' },
  logo: { width: 98, maxWidth: '100%', height: 17 },
  action: { height: 56, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
