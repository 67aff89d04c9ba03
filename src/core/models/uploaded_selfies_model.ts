import * as v from 'valibot';

import { answerObject } from './answer_object';

/**
 * The `GetUploadedSelfies` answer: picture addresses in order. The service may leave its list
 * out; that reads as none, never as an unreadable answer.
 */
export type UploadedSelfiesModel = { images: string[] };

export const uploadedSelfiesModelSchema = answerObject({
  images: v.optional(v.array(v.string()), () => []),
});

export function uploadedSelfiesModelFromJson(json: unknown): UploadedSelfiesModel {
  return v.parse(uploadedSelfiesModelSchema, json);
}
