/*
 * Fills the shared text page layout with the translated welcome title, description and picture.
 * The page measures nothing itself: the pager passes its size in.
 */
import { useTranslation } from 'react-i18next';

import { OnboardingTextPage, type PageSize } from './onboarding_text_page';

const picture = require('../../../../assets/images/onboarding_images/onboarding1.png');

/** The welcome page. */
export function Onboarding1({ size }: { size: PageSize }) {
  const { t } = useTranslation();
  return (
    <OnboardingTextPage
      size={size}
      title={t('welcome_to_zelo_avatar')}
      description={t('onboarding_1_description')}
      picture={picture}
      gapAbovePicture={75}
    />
  );
}
