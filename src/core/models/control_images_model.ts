import * as v from 'valibot';

import { answerObject } from './answer_object';

/** The `ControlImages` answer: only whether the list is empty matters (empty: passed). */
export type ControlImagesModel = { nonPassedImages: string[] };

export const controlImagesModelSchema = answerObject({ nonPassedImages: v.array(v.string()) });

export function controlImagesModelFromJson(json: unknown): ControlImagesModel {
  return v.parse(controlImagesModelSchema, json);
}
