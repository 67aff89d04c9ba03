/*
 * Sets two gliding columns side by side in a row of exactly the given page size. Both take the
 * page height as their viewport, and the second is marked `reversed`.
 */
import { StyleSheet, View } from 'react-native';

import { PlatformGlidingColumn as GlidingColumn } from './platform_gliding_column';
import type { PageSize } from './onboarding_text_page';
import { onboardingManPictures, onboardingWomanPictures } from './onboarding_pictures';

/**
 * Unequal times keep the two columns from running in step.
 */
const LEFT_SECONDS_PER_LEG = 130;
const RIGHT_SECONDS_PER_LEG = 80;

/** The first page: two columns of example avatars gliding in opposite directions. */
export function Onboarding3({ size }: { size: PageSize }) {
  return (
    <View style={[styles.page, size]} testID="onboarding-columns">
      <GlidingColumn
        pictures={onboardingManPictures}
        secondsPerLeg={LEFT_SECONDS_PER_LEG}
        viewport={size.height}
      />
      <GlidingColumn
        pictures={onboardingWomanPictures}
        secondsPerLeg={RIGHT_SECONDS_PER_LEG}
        viewport={size.height}
        reversed
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'row' },
});
