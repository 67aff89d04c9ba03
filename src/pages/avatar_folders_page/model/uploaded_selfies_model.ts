import { z } from 'zod';

/** The `GetUploadedSelfies` answer: picture addresses in order; none when the answer has none. */
export type UploadedSelfiesModel = { images: string[] };

export const uploadedSelfiesModelSchema = z.object({
  images: z
    .array(z.string())
    .nullish()
    .transform((images) => images ?? []),
});

export function uploadedSelfiesModelFromJson(json: unknown): UploadedSelfiesModel {
  return uploadedSelfiesModelSchema.parse(json);
}
