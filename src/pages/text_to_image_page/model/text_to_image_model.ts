import { z } from 'zod';

/** The `GetImages` answer: the generated picture addresses in display order. */
export type TextToImageModel = { images: string[] };

export const textToImageModelSchema = z.object({ images: z.array(z.string()) });

export function textToImageModelFromJson(json: unknown): TextToImageModel {
  return textToImageModelSchema.parse(json);
}

export function emptyTextToImageModel(): TextToImageModel {
  return { images: [] };
}
