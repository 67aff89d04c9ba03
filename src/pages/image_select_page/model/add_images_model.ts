import { z } from 'zod';

/** The `AddImages` answer; `avatarId` names the package the first upload created. */
export type AddImagesModel = { success: boolean; avatarId: string | undefined };

const withNewPackage = z.object({ success: z.boolean(), avatarId: z.string() });
const intoKnownPackage = z.object({ success: z.boolean() });

/** `avatarId` is required, and read, only when the request named no package. */
export function addImagesModelFromJson(
  json: unknown,
  requestNamedPackage: boolean,
): AddImagesModel {
  if (requestNamedPackage) {
    return { success: intoKnownPackage.parse(json).success, avatarId: undefined };
  }
  return withNewPackage.parse(json);
}
