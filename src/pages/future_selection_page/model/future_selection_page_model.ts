/*
 * Checks one option group with zod and reshapes it into the type the app uses. Text fields may be
 * missing or null, but optionList must be an array.
 */
import { z } from 'zod';

import { type OptionModel, optionModelSchema } from './option_model';

/** One option group of the `Init` answer. */
export type FutureSelectionPageModel = {
  key: string;
  title: string;
  descriptionTitle: string | null;
  descriptionBody: string | null;
  options: OptionModel[];
};

/**
 * A missing key or title becomes an empty string, a missing description becomes null, and
 * optionList is renamed to options.
 */
export const futureSelectionPageModelSchema = z
  .object({
    key: z.string().nullish(),
    title: z.string().nullish(),
    descriptionTitle: z.string().nullish(),
    descriptionBody: z.string().nullish(),
    optionList: z.array(optionModelSchema),
  })
  .transform((group): FutureSelectionPageModel => ({
    key: group.key ?? '',
    title: group.title ?? '',
    descriptionTitle: group.descriptionTitle ?? null,
    descriptionBody: group.descriptionBody ?? null,
    options: group.optionList,
  }));

/**
 * Throws a ZodError when the shape does not fit, for example when optionList is missing.
 */
export function futureSelectionPageModelFromJson(json: unknown): FutureSelectionPageModel {
  return futureSelectionPageModelSchema.parse(json);
}
