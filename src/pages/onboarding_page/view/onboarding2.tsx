/*
 * Fills the same text page layout with the closing strings and picture, leaving a gap of 50 above
 * the picture where the welcome page leaves 75.
 */
import { useTranslation } from 'react-i18next';

import { OnboardingTextPage, type PageSize } from './onboarding_text_page';

const picture = require('../../../../assets/images/onboarding_images/onboarding2.png');

/** The last page: from selfies to avatars. */
export function Onboarding2({ size }: { size: PageSize }) {
  const { t } = useTranslation();
  return (
    <OnboardingTextPage
      size={size}
      title={t('onboarding_2_title')}
      description={t('onboarding_2_description')}
      picture={picture}
      gapAbovePicture={50}
    />
  );
}
