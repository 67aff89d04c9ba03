import { AppIcon } from '../../../core/widget/app_icon';
import { Image } from '../../../core/widget/app_image';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { PACKAGES_TAB, TEXT_TO_IMAGE_TAB } from '../../../provider/bottom_navigation_provider';
import { useBottomNavigationScreenModel } from '../view_model/use_bottom_navigation_screen_model';

/**
 * The avatars icon is a picture that gets no tint here, so each state has its own file, while the
 * other tab recolours a vector icon.
 */
const accountBox = require('../../../../assets/icons/account_box.png');
const accountBoxInactive = require('../../../../assets/icons/account_box_deactive.png');

/**
 * The caller passes the icon already coloured for the current state; the item itself colours only
 * its label, so both must be derived from the same selected index.
 */
type TabItemProps = {
  label: string;
  selected: boolean;
  onPress(): void;
  icon: React.ReactNode;
};

/** Below this width (a small or zoomed window) the labels take the smaller type, to keep one line. */
const NARROW = 320;

function TabItem({ label, selected, onPress, icon }: TabItemProps) {
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const colour = selected ? colorSheme.secondary1 : colorSheme.outline1;
  const type = mediaQuery.size.width < NARROW ? textTheme.labelSmall : textTheme.labelMedium;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.item}
    >
      {icon}
      <Text style={[type, styles.label, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/** The two tabs' screens, handed in where the families are put together. */
export type HomeTabs = { packages: ComponentType; pictures: ComponentType };

/**
 * The home: the selected tab's screen above a bar of two tabs. The choice lives in the shared
 * store so other screens can switch tabs; switching removes one tab screen and builds the
 * other anew.
 */
export function BottomNavigationView({ packages: Packages, pictures: Pictures }: HomeTabs) {
  const { screen, selectedIndex, onBarHeight } = useBottomNavigationScreenModel();
  const { colorSheme, mediaQuery } = useContextExtension();
  const select = (index: number) => screen.select(index);
  const onPackages = selectedIndex === PACKAGES_TAB;

  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <View style={styles.fill}>
        {selectedIndex === TEXT_TO_IMAGE_TAB ? (
          <Pictures key="text-to-image" />
        ) : (
          <Packages key="avatar-folders" />
        )}
      </View>
      {/* The tab bar is the screen's navigation landmark; the tabs inside keep their list. */}
      <View role="navigation">
        <View
          accessibilityRole="tablist"
          onLayout={({ nativeEvent }) => onBarHeight(nativeEvent.layout.height)}
          style={[
            styles.bar,
            { backgroundColor: colorSheme.surface11, paddingBottom: mediaQuery.insets.bottom + 8 },
          ]}
        >
          <TabItem
            label="Text to Image"
            selected={selectedIndex === TEXT_TO_IMAGE_TAB}
            onPress={() => select(TEXT_TO_IMAGE_TAB)}
            icon={
              <AppIcon
                name="create"
                size={24}
                color={
                  selectedIndex === TEXT_TO_IMAGE_TAB ? colorSheme.secondary1 : colorSheme.outline1
                }
              />
            }
          />
          <TabItem
            label="Avatars"
            selected={onPackages}
            onPress={() => select(PACKAGES_TAB)}
            icon={
              <Image
                source={onPackages ? accountBox : accountBoxInactive}
                style={styles.icon}
                accessible={false}
              />
            }
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    paddingTop: 10,
    elevation: 10,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.45)',
  },
  // A label too long for its half (a zoomed page) wraps inside it, clear of the window's side.
  item: { flex: 1, alignItems: 'center', minHeight: 48, paddingHorizontal: 4 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 4, textAlign: 'center' },
});
