import { z } from 'zod';

/** An answer whose one member is `success`: required, and false is a value, not a failure. */
export type SuccessModel = { success: boolean };

export const successModelSchema = z.object({ success: z.boolean() });

export function successModelFromJson(json: unknown): SuccessModel {
  return successModelSchema.parse(json);
}
