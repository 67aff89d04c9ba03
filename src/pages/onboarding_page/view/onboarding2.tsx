import { useTranslation } from 'react-i18next';

import { OnboardingTextPage } from './onboarding_text_page';

const picture = require('../../../../assets/images/onboarding_images/onboarding2.png');

/** The last page: from selfies to avatars. */
export function Onboarding2({ width }: { width: number }) {
  const { t } = useTranslation();
  return (
    <OnboardingTextPage
      width={width}
      title={t('onboarding_2_title')}
      description={t('onboarding_2_description')}
      picture={picture}
      gapAbovePicture={50}
    />
  );
}
