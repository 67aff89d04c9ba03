import { z } from 'zod';

/** The `ControlImages` answer: only whether the list is empty matters (empty: passed). */
export type ControlImagesModel = { nonPassedImages: string[] };

export const controlImagesModelSchema = z.object({ nonPassedImages: z.array(z.string()) });

export function controlImagesModelFromJson(json: unknown): ControlImagesModel {
  return controlImagesModelSchema.parse(json);
}
