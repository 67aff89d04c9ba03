import { z } from 'zod';

/** The kept `Init` answer; both flags are null until the first answer of the run. */
export type InitModel = {
  success: boolean | null;
  onBoarding: boolean | null;
};

export function unsetInitModel(): InitModel {
  return { success: null, onBoarding: null };
}

/** `success` is checked but not used; a missing or null `onBoarding` means not onboarded. */
export const initModelSchema = z
  .object({
    success: z.boolean().nullish(),
    onBoarding: z.boolean().nullish(),
  })
  .transform((answer): InitModel => ({
    success: answer.success ?? null,
    onBoarding: answer.onBoarding ?? false,
  }));

export function initModelFromJson(json: unknown): InitModel {
  return initModelSchema.parse(json);
}
