import type { OptionModel } from './option_model';

/** One option group of the `Init` answer. */
export type FutureSelectionPageModel = {
  key: string;
  title: string;
  descriptionTitle: string | null;
  descriptionBody: string | null;
  options: OptionModel[];
};
