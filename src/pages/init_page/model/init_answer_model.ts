import { z } from 'zod';

import {
  type FutureSelectionPageModel,
  futureSelectionPageModelSchema,
} from '../../future_selection_page/model/future_selection_page_model';

/** The rest of the `Init` answer: absent optional members stay undefined (nothing to store). */
export type InitAnswerModel = {
  selfieLimit: number | undefined;
  selfieMaxLimit: number | undefined;
  features: FutureSelectionPageModel[] | undefined;
  isText2ImageBar: boolean;
};

const limit = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? undefined);

export const initAnswerMembers = {
  selfieLimit: limit,
  selfieMaxLimit: limit,
  features: z
    .array(futureSelectionPageModelSchema)
    .nullish()
    .transform((value) => value ?? undefined),
  isText2ImageBar: z.boolean(),
};

export const initAnswerModelSchema = z.object(initAnswerMembers);

export function initAnswerModelFromJson(json: unknown): InitAnswerModel {
  return initAnswerModelSchema.parse(json);
}
