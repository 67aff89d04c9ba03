import * as v from 'valibot';

import { answerObject } from '../../../core/models/answer_object';

/** The `GetUploadedSelfies` answer: picture addresses in order; none when the answer has none. */
export type UploadedSelfiesModel = { images: string[] };

export const uploadedSelfiesModelSchema = answerObject({
  images: v.nullish(v.array(v.string()), () => []),
});

export function uploadedSelfiesModelFromJson(json: unknown): UploadedSelfiesModel {
  return v.parse(uploadedSelfiesModelSchema, json);
}
