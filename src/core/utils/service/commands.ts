import type * as v from 'valibot';

import {
  avatarFoldersModelFromJson,
  type avatarFoldersModelSchema,
} from '../../models/avatar_folders_model';
import {
  uploadedSelfiesModelFromJson,
  type uploadedSelfiesModelSchema,
} from '../../models/uploaded_selfies_model';
import { avatarModelFromJson, type avatarModelSchema } from '../../models/avatar_model';
import { type AddImagesJson, addImagesModelFromJson } from '../../models/add_images_model';
import {
  controlImagesModelFromJson,
  type controlImagesModelSchema,
} from '../../models/control_images_model';
import { type InitAnswerJson, initAnswerModelFromJson } from '../../models/init_answer_model';
import {
  textToImageModelFromJson,
  type textToImageModelSchema,
} from '../../models/text_to_image_model';
import type { Base64Text, JsonObject } from './request_body';
import { successModelFromJson, type successModelSchema } from './success_model';

/** A command without members of its own: the body is `deviceId` alone. */
export type NoMembers = Record<string, never>;

/** One selfie as it travels: `id` first, then the picture. */
export type SelfiePayload = { id: string; base64Code: Base64Text };

/** Every member is a text, the flag and the push token too. */
export type InitRequest = {
  deviceName: string;
  deviceModel: string;
  deviceBrand: string;
  systemVersion: string;
  appVersion: string;
  platform: string;
  isPhysicalDevice: string;
  fcmToken: string;
  lang: string;
  timezone: string;
};

/** Each member of a body, and whether the body may leave it out: what tsc holds the list to. */
type Members<Request> = {
  [K in keyof Request]-?: undefined extends Request[K] ? 'optional' : 'required';
};

type Command<Request, Answer, Json> = {
  members: Members<Request>;
  /** The answer model's own parser: the one parse path of the answer. */
  answer: (json: JsonObject, request: Request) => Answer;
  /** The body carries a picture: its answer waits for the upload and the service's look at it. */
  pictures?: true;
  /** Compile-time only: the body's type, and the answer JSON the test fake answers with. */
  request?: Request;
  json?: Json;
};

/** Names the body and the answer JSON; the answer model comes from the parser. */
const command =
  <Request extends object, Json extends object>() =>
  <Answer>(entry: Command<Request, Answer, Json>) =>
    entry;

const allRequired = <K extends string>(...names: K[]) =>
  Object.fromEntries(names.map((name) => [name, 'required'])) as Record<K, 'required'>;

type Success = v.InferInput<typeof successModelSchema>;

/**
 * Every backend command: the members its body carries (in this order; `deviceId` is added last
 * by Api.request) and the answer model its parser makes. Adding a command is one entry here.
 */
export const commands = {
  Init: command<InitRequest, InitAnswerJson>()({
    members: allRequired(
      'deviceName',
      'deviceModel',
      'deviceBrand',
      'systemVersion',
      'appVersion',
      'platform',
      'isPhysicalDevice',
      'fcmToken',
      'lang',
      'timezone',
    ),
    answer: initAnswerModelFromJson,
  }),
  GetAvatarFolders: command<NoMembers, v.InferInput<typeof avatarFoldersModelSchema>>()({
    members: {},
    answer: avatarFoldersModelFromJson,
  }),
  GetUploadedSelfies: command<
    { avatarId: string },
    v.InferInput<typeof uploadedSelfiesModelSchema>
  >()({
    members: { avatarId: 'required' },
    answer: uploadedSelfiesModelFromJson,
  }),
  DeleteAvatar: command<{ avatarId: string }, Success>()({
    members: { avatarId: 'required' },
    answer: successModelFromJson,
  }),
  ControlImages: command<
    { images: [SelfiePayload] },
    v.InferInput<typeof controlImagesModelSchema>
  >()({
    members: { images: 'required' },
    answer: controlImagesModelFromJson,
    pictures: true,
  }),
  AddImages: command<{ images: [SelfiePayload]; avatarId?: string }, AddImagesJson>()({
    members: { images: 'required', avatarId: 'optional' },
    // `avatarId` is required in the answer only when the request named no package.
    answer: (json, request) => addImagesModelFromJson(json, request.avatarId !== undefined),
    pictures: true,
  }),
  AddDetails: command<{ gender: string; avatarId: string }, Success>()({
    members: { gender: 'required', avatarId: 'required' },
    answer: successModelFromJson,
  }),
  GetAvatars: command<{ avatarId: string }, v.InferInput<typeof avatarModelSchema>>()({
    members: { avatarId: 'required' },
    answer: avatarModelFromJson,
  }),
  ImageDownloaded: command<{ downloadedImageIds: string[] }, Success>()({
    members: { downloadedImageIds: 'required' },
    answer: successModelFromJson,
  }),
  GetImages: command<NoMembers, v.InferInput<typeof textToImageModelSchema>>()({
    members: {},
    answer: textToImageModelFromJson,
  }),
  Text2Image: command<{ prompt: string }, Success>()({
    members: { prompt: 'required' },
    answer: successModelFromJson,
  }),
};

type Commands = typeof commands;
export type CommandName = keyof Commands;
export type CommandRequest<C extends CommandName> = NonNullable<Commands[C]['request']>;
export type CommandAnswer<C extends CommandName> = ReturnType<Commands[C]['answer']>;
/** The JSON of the command's answer, as the service sends it. */
export type CommandAnswerJson<C extends CommandName> = NonNullable<Commands[C]['json']>;

/** Their answer waits for the upload and the service's look at the picture. */
export function carriesPictures(command: CommandName): boolean {
  const entry: { pictures?: true } = commands[command];
  return entry.pictures === true;
}
