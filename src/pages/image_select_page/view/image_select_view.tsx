/*
 * Draws the review from the list its screen model supplies and sends each action back to that
 * model; the view keeps no state of its own. A removal or an addition changes the list, and the
 * count and the grid are drawn again from it.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { IntakeTopBar } from '../../../core/widget/intake_top_bar';
import { IntakeFooter } from '../../../core/widget/intake_footer';
import type { ImageControlModel } from '../../../core/models/image_control_model';
import { useImageSelectScreenModel } from '../view_model/use_image_select_screen_model';
import { SelfieCountBox } from './selfie_count_box';
import { SelfieGrid } from './selfie_grid';
import { Screen } from '../../../core/widget/screen';

/**
 * The grid pads its sides by the same 16, so the two values must change together to keep the edges
 * in line.
 */
const SIDE = 16;

type Props = { isCameFromFolders?: boolean };

/** The selfies gathered for the package: add, remove, and send them when there are enough. */
export function ImageSelectView(props: Props) {
  useScreenView('ImageSelectView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const { screen, list, onAddMore, onCamera, onBack } = useImageSelectScreenModel(
    props.isCameFromFolders,
  );
  // The callback stays the same function while `screen` does, so a redraw gives the grid no new
  // props on its account. The arrow also keeps `this` bound to the model.
  const onRemove = useCallback((index: number) => screen.remove(index), [screen]);
  const sourceOf = useCallback((selfie: ImageControlModel) => screen.sourceOf(selfie), [screen]);

  // Next can be pressed at any count, because `screen.next()` explains a shortfall itself; `void`
  // marks its promise as deliberately not awaited. The count covers uploaded selfies as well as
  // new ones.
  return (
    <Screen
      heading={t('selfie_review_title')}
      style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}
    >
      <IntakeTopBar onBack={onBack} onCamera={onCamera} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('select_selfies')}
          onPress={onAddMore}
          style={[styles.addMore, { borderColor: colorSheme.outline1 }]}
        >
          <Text style={[textTheme.labelLarge, { color: colorSheme.primary1 }]}>
            {t('select_selfies')}
          </Text>
        </Pressable>
        <SelfieCountBox
          count={list.length}
          max={StaticValues.selfieMaxLimit}
          min={StaticValues.selfieLimit}
        />
      </View>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[textTheme.bodyLarge, styles.emptyText, { color: colorSheme.outline1 }]}>
            {t('please_select_selfie')}
          </Text>
        </View>
      ) : (
        <SelfieGrid
          list={list}
          width={mediaQuery.size.width}
          sourceOf={sourceOf}
          onRemove={onRemove}
        />
      )}
      <IntakeFooter label={t('next')} onPress={() => void screen.next()} />
    </Screen>
  );
}

/**
 * The actions may wrap and the button may shrink, so a long translation or large text does not
 * push the count off the screen. `empty` takes the height the grid would have, which keeps the
 * footer at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIDE,
    paddingBottom: 16,
  },
  addMore: {
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { textAlign: 'center' },
});
