/*
 * Describes and checks four members of the `Init` answer. The member schemas stand apart from the
 * object schema built from them, and the reading function parses unknown JSON with that schema,
 * throwing when a member does not fit.
 */
import * as v from 'valibot';

import { answerObject } from '../../../core/models/answer_object';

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

/**
 * A missing or null limit becomes undefined, while 0 stays 0 because only null and undefined are
 * replaced. A fraction such as 2.5 fails.
 */
const limit = v.pipe(
  v.nullish(v.pipe(v.number(), v.safeInteger())),
  v.transform((value) => value ?? undefined),
);

export const initAnswerMembers = {
  selfieLimit: limit,
  selfieMaxLimit: limit,
  features: v.pipe(
    v.nullish(v.array(futureSelectionPageModelSchema)),
    v.transform((value) => value ?? undefined),
  ),
  isText2ImageBar: v.boolean(),
};

export const initAnswerModelSchema = answerObject(initAnswerMembers);

/**
 * Names each member in the result, so an absent limit is still there as undefined.
 */
export function initAnswerModelFromJson(json: unknown): InitAnswerModel {
  const answer = v.parse(initAnswerModelSchema, json);
  return {
    selfieLimit: answer.selfieLimit,
    selfieMaxLimit: answer.selfieMaxLimit,
    features: answer.features,
    isText2ImageBar: answer.isText2ImageBar,
  };
}
