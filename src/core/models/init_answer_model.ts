import * as v from 'valibot';

import { answerObject } from './answer_object';
import {
  type FutureSelectionPageModel,
  futureSelectionPageModelFromJson,
  type futureSelectionPageModelSchema,
} from './future_selection_page_model';
import { type InitModel, initModelFromJson, type initModelSchema } from './init_model';

/**
 * A member checked as the answer arrived. A refused one fails where the start screen reads it,
 * so what the screen stored from the members before it stays stored.
 */
export type Checked<T> = { readonly ok: true; value: T } | { readonly ok: false; error: Error };

/** The member's value; throws the check's error for a refused member. */
export function read<T>(checked: Checked<T>): T {
  if (!checked.ok) throw checked.error;
  return checked.value;
}

function check<T>(fromJson: (json: unknown) => T, input: unknown): Checked<T> {
  try {
    return { ok: true, value: fromJson(input) };
  } catch (error) {
    return { ok: false, error: error as Error };
  }
}

const by =
  <T>(schema: v.GenericSchema<unknown, T>) =>
  (input: unknown): T =>
    v.parse(schema, input);

/**
 * The `Init` answer. `initModel` is read first and fails the answer as a whole; absent optional
 * members stay undefined (nothing to store).
 */
export type InitAnswerModel = {
  initModel: InitModel;
  selfieLimit: Checked<number | undefined>;
  selfieMaxLimit: Checked<number | undefined>;
  /** undefined when the answer has none; each group is checked on its own. */
  features: Checked<Checked<FutureSelectionPageModel>[] | undefined>;
  isText2ImageBar: Checked<boolean>;
};

const limit = v.pipe(
  v.nullish(v.pipe(v.number(), v.safeInteger())),
  v.transform((value) => value ?? undefined),
);

const groups = v.pipe(
  v.nullish(v.array(v.unknown())),
  v.transform((list) => list?.map((group) => check(futureSelectionPageModelFromJson, group))),
);

const member = v.optional(v.unknown());
const initAnswerModelSchema = answerObject({
  selfieLimit: member,
  selfieMaxLimit: member,
  features: member,
  isText2ImageBar: member,
});

/** The answer as the service sends it (`rateUs` is Api.request's). */
export type InitAnswerJson = v.InferInput<typeof initModelSchema> & {
  selfieLimit?: number | null;
  selfieMaxLimit?: number | null;
  features?: v.InferInput<typeof futureSelectionPageModelSchema>[] | null;
  isText2ImageBar: boolean;
  rateUs?: boolean | null;
};

export function initAnswerModelFromJson(json: unknown): InitAnswerModel {
  const answer = v.parse(initAnswerModelSchema, json);
  return {
    initModel: initModelFromJson(json),
    selfieLimit: check(by(limit), answer.selfieLimit),
    selfieMaxLimit: check(by(limit), answer.selfieMaxLimit),
    features: check(by(groups), answer.features),
    isText2ImageBar: check(by(v.boolean()), answer.isText2ImageBar),
  };
}
