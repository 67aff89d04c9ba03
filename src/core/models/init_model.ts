import * as v from 'valibot';

import { answerObject } from './answer_object';

/** The kept `Init` answer; both flags are null until the first answer of the run. */
export type InitModel = {
  success: boolean | null;
  onBoarding: boolean | null;
};

export function unsetInitModel(): InitModel {
  return { success: null, onBoarding: null };
}

/** `success` is checked but not used; a missing or null `onBoarding` means not onboarded. */
export const initModelSchema = v.pipe(
  answerObject({
    success: v.nullish(v.boolean()),
    onBoarding: v.nullish(v.boolean()),
  }),
  v.transform((answer): InitModel => ({
    success: answer.success ?? null,
    onBoarding: answer.onBoarding ?? false,
  })),
);

export function initModelFromJson(json: unknown): InitModel {
  return v.parse(initModelSchema, json);
}
