import type { FutureSelectionPageModel } from '../../models/future_selection_page_model';
import type { InitModel } from '../../models/init_model';
import { processWide } from './process_wide';

/** Used until an `Init` answer says otherwise; the service is expected to send both limits. */
export const DEFAULT_SELFIE_LIMIT = 10;
export const DEFAULT_SELFIE_MAX_LIMIT = 20;

type StaticValuesShape = {
  /** The package being worked on; empty means the next upload creates one. */
  selectedAvatarId: string;
  selfieLimit: number;
  selfieMaxLimit: number;
  initModel: InitModel;
  futureSelectionPageModelList: FutureSelectionPageModel[];
  isText2ImageBar: boolean;
};

function defaults(): StaticValuesShape {
  return {
    selectedAvatarId: '',
    selfieLimit: DEFAULT_SELFIE_LIMIT,
    selfieMaxLimit: DEFAULT_SELFIE_MAX_LIMIT,
    initModel: { success: null, onBoarding: null },
    futureSelectionPageModelList: [],
    isText2ImageBar: false,
  };
}

/** Process-wide values read at the moment of use; changing them notifies nobody. */
export const StaticValues: StaticValuesShape = defaults();

processWide(() => {
  Object.assign(StaticValues, defaults());
});
