import * as v from 'valibot';

import { answerObject } from './answer_object';

/**
 * The `GetUploadedSelfies` answer: picture addresses in order. An answer without its list is
 * unreadable, not an empty package: taken as empty, the tap on the package did nothing at all.
 */
export type UploadedSelfiesModel = { images: string[] };

export const uploadedSelfiesModelSchema = answerObject({
  images: v.array(v.string()),
});

export function uploadedSelfiesModelFromJson(json: unknown): UploadedSelfiesModel {
  return v.parse(uploadedSelfiesModelSchema, json);
}
