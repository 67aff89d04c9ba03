import * as v from 'valibot';

import { answerObject } from './answer_object';

/** The `AddImages` answer; `avatarId` names the package the first upload created. */
export type AddImagesModel = { success: boolean; avatarId: string | undefined };

const withNewPackage = answerObject({ success: v.boolean(), avatarId: v.string() });
const intoKnownPackage = answerObject({ success: v.boolean() });

export type AddImagesJson =
  v.InferInput<typeof withNewPackage> | v.InferInput<typeof intoKnownPackage>;

/** `avatarId` is required, and read, only when the request named no package. */
export function addImagesModelFromJson(
  json: unknown,
  requestNamedPackage: boolean,
): AddImagesModel {
  if (requestNamedPackage) {
    return { success: v.parse(intoKnownPackage, json).success, avatarId: undefined };
  }
  return v.parse(withNewPackage, json);
}
