import { z } from 'zod';

/** One option of a group; the service's `value` is what the app keeps as its title. */
export type OptionModel = {
  title: string;
};

export const optionModelSchema = z
  .object({
    // Checked for its type, not kept.
    key: z.string().nullish(),
    value: z.string().nullish(),
  })
  .transform(({ value }): OptionModel => ({ title: value ?? '' }));

export function optionModelFromJson(json: unknown): OptionModel {
  return optionModelSchema.parse(json);
}
