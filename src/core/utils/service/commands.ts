import type { AvatarFoldersModel } from '../../../pages/avatar_folders_page/model/avatar_folders_model';
import type { UploadedSelfiesModel } from '../../../pages/avatar_folders_page/model/uploaded_selfies_model';
import type { AvatarModel } from '../../../pages/avatar_gallery_view/model/avatar_model';
import type { AddImagesModel } from '../../../pages/image_select_page/model/add_images_model';
import type { ControlImagesModel } from '../../../pages/image_select_page/model/control_images_model';
import type { TextToImageModel } from '../../../pages/text_to_image_page/model/text_to_image_model';
import type { JsonObject } from './api';
import type { Base64Text } from './request_body';
import type { SuccessModel } from './success_model';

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

/**
 * Every backend command with the members its body carries (in this order; `deviceId` is added
 * last by Api.request) and the checked answer its service returns.
 */
export type Commands = {
  /** The answer is read step by step by the start screen, so it stays raw here. */
  Init: { request: InitRequest; answer: JsonObject };
  GetAvatarFolders: { request: NoMembers; answer: AvatarFoldersModel };
  GetUploadedSelfies: { request: { avatarId: string }; answer: UploadedSelfiesModel };
  DeleteAvatar: { request: { avatarId: string }; answer: SuccessModel };
  ControlImages: { request: { images: [SelfiePayload] }; answer: ControlImagesModel };
  AddImages: { request: { images: [SelfiePayload]; avatarId?: string }; answer: AddImagesModel };
  AddDetails: { request: { gender: string; avatarId: string }; answer: SuccessModel };
  GetAvatars: { request: { avatarId: string }; answer: AvatarModel };
  ImageDownloaded: { request: { downloadedImageIds: string[] }; answer: SuccessModel };
  GetImages: { request: NoMembers; answer: TextToImageModel };
  Text2Image: { request: { prompt: string }; answer: SuccessModel };
};

export type CommandName = keyof Commands;
export type CommandRequest<C extends CommandName> = Commands[C]['request'];
export type CommandAnswer<C extends CommandName> = Commands[C]['answer'];
