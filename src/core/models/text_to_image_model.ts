import * as v from 'valibot';

import { answerObject } from './answer_object';

/** The `GetImages` answer: the generated picture addresses in display order. */
export type TextToImageModel = { images: string[] };

export const textToImageModelSchema = answerObject({ images: v.array(v.string()) });

export function textToImageModelFromJson(json: unknown): TextToImageModel {
  return v.parse(textToImageModelSchema, json);
}

export function emptyTextToImageModel(): TextToImageModel {
  return { images: [] };
}
