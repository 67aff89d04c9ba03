import type { FakeRequest } from './fake_reply';
import { folderList } from './package_answers';

type Sent = { id: string; base64Code: string };

const firstPicture = ({ json }: FakeRequest) => ((json.images ?? []) as Sent[])[0];
const textOf = (picture: Sent | undefined) =>
  picture ? Buffer.from(picture.base64Code, 'base64').toString('utf8') : '';

/** ControlImages: a selfie whose picture text holds "BAD" is refused. */
function selfieCheck(request: FakeRequest) {
  const picture = firstPicture(request);
  return { nonPassedImages: textOf(picture).includes('BAD') ? [picture.id] : [] };
}

/**
 * AddImages: a picture text holding "NOPE" gets success false; the first upload of a new
 * package (no avatarId) is given the package "pkg-new".
 */
function selfieUpload(request: FakeRequest) {
  const success = !textOf(firstPicture(request)).includes('NOPE');
  return request.json.avatarId === undefined ? { success, avatarId: 'pkg-new' } : { success };
}

/** The service's side of taking selfies in, for a device that has no packages yet. */
export const intakeAnswers = {
  ControlImages: selfieCheck,
  AddImages: selfieUpload,
  // Looked at before a new package's first upload.
  GetAvatarFolders: folderList([]),
};

/** The picture texts (decoded) of these requests, in order. */
export const pictureTexts = (requests: readonly FakeRequest[]): string[] =>
  requests.map((request) => textOf(firstPicture(request)));
