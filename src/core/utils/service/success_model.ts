import * as v from 'valibot';

import { answerObject } from '../../../core/models/answer_object';

/** An answer whose one member is `success`: required, and false is a value, not a failure. */
export type SuccessModel = { success: boolean };

export const successModelSchema = answerObject({ success: v.boolean() });

export function successModelFromJson(json: unknown): SuccessModel {
  return v.parse(successModelSchema, json);
}
