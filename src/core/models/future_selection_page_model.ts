/*
 * Parses one option group in two stages: the schema checks the group's own members, then its
 * transform gives each `optionList` entry to optionModelFromJson and keeps the results as
 * `options`.
 */
import * as v from 'valibot';

import { answerObject, readByItsModel } from './answer_object';
import { type OptionModel, optionModelFromJson, type optionModelSchema } from './option_model';

/** One option group of the `Init` answer. */
export type FutureSelectionPageModel = {
  key: string;
  title: string;
  descriptionTitle: string | null;
  descriptionBody: string | null;
  options: OptionModel[];
};

/**
 * Null or missing texts are accepted, but a null or missing `optionList` fails the group; an empty
 * list passes and gives empty `options`.
 */
export const futureSelectionPageModelSchema = v.pipe(
  answerObject({
    key: v.nullish(v.string()),
    title: v.nullish(v.string()),
    descriptionTitle: v.nullish(v.string()),
    descriptionBody: v.nullish(v.string()),
    optionList: v.array(readByItsModel<typeof optionModelSchema>()),
  }),
  v.transform((group): FutureSelectionPageModel => ({
    key: group.key ?? '',
    title: group.title ?? '',
    descriptionTitle: group.descriptionTitle ?? null,
    descriptionBody: group.descriptionBody ?? null,
    options: group.optionList.map(optionModelFromJson),
  })),
);

export function futureSelectionPageModelFromJson(json: unknown): FutureSelectionPageModel {
  return v.parse(futureSelectionPageModelSchema, json);
}
