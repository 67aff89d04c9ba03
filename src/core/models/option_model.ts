import * as v from 'valibot';

import { answerObject } from './answer_object';

/** One option of a group; the service's `value` is what the app keeps as its title. */
export type OptionModel = {
  title: string;
};

export const optionModelSchema = v.pipe(
  answerObject({
    // Checked for its type, not kept.
    key: v.nullish(v.string()),
    value: v.nullish(v.string()),
  }),
  v.transform(({ value }): OptionModel => ({ title: value ?? '' })),
);

export function optionModelFromJson(json: unknown): OptionModel {
  return v.parse(optionModelSchema, json);
}
