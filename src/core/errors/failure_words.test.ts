/*
 * Checks how a thrown value becomes a failure kind, a translation key and finally the sentence a
 * user reads, and when a failed command may still have been carried out. Most cases are table rows
 * that pair an error with its expected result. Errors that a parser or schema raises are produced
 * by really running it, so the classes tested are the ones met at run time. The sentences are
 * compared in full, so rewording a translation means changing them here as well.
 */
import * as v from 'valibot';

import { i18next } from '../localization/i18n';
import { CameraPermissionError } from '../utils/image_picker_utils/camera_permission_error';
import { PictureReadError } from '../utils/image_picker_utils/picture_read_error';
import { DownloadRunError } from '../utils/image_utils/download_run_error';
import { GalleryPermissionError } from '../utils/image_utils/gallery_saver/types';
import { ApiAnswerError, ApiStatusError } from '../utils/service/api';
import { NetworkError } from '../utils/service/network_error';
import {
  actionFailureText,
  failureKey,
  failureKind,
  failureText,
  mayHaveActed,
} from './failure_words';
import { OutcomeUnknownError } from './outcome_unknown_error';

/**
 * Hands back what the callback threw, so that a table row can hold a genuine SyntaxError or
 * ValiError.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try, so its own error is not caught and returned as if the callback had
  // thrown it. A row whose input stops failing then breaks loudly.
  throw new Error('nothing was thrown');
}

/**
 * Gives a plain Error another name while its class stays Error, which shows that instanceof
 * decides and the name does not.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('failure words', () => {
  // Each row reads: title, thrown value, expected kind, expected key. The kind and the key often
  // differ in spelling, as with camera_permission and camera_permission_denied, so both are
  // spelled out. Rows with a DownloadRunError expect the kind of its cause, however many pictures
  // were saved.
  it.each<[string, unknown, string, string]>([
    ['a status other than 200', new ApiStatusError(500), 'service', 'error_service'],
    [
      'an answer of the wrong shape',
      new ApiAnswerError('no object'),
      'unreadable',
      'error_unreadable',
    ],
    [
      'an answer that is not JSON',
      thrownBy(() => JSON.parse('<html>')),
      'unreadable',
      'error_unreadable',
    ],
    [
      'an answer a schema refuses',
      thrownBy(() => v.parse(v.string(), 1)),
      'unreadable',
      'error_unreadable',
    ],
    ['a device without a network', new NetworkError('offline'), 'offline', 'error_offline'],
    [
      'a service that cannot be reached',
      new NetworkError('unreachable'),
      'unreachable',
      'error_unreachable',
    ],
    [
      'no answer before the deadline',
      new NetworkError('no_answer'),
      'no_answer',
      'error_no_answer',
    ],
    [
      'a picture that cannot be opened',
      new PictureReadError(new Error('bad JPEG')),
      'picture_unreadable',
      'picture_unreadable',
    ],
    [
      'a refused camera',
      new CameraPermissionError('no'),
      'camera_permission',
      'camera_permission_denied',
    ],
    [
      'a refused gallery permission',
      new GalleryPermissionError(),
      'gallery_permission',
      'gallery_permission_denied',
    ],
    // Told by class, never by text: these only look like the failures they mention.
    [
      'a programming error that mentions fetch',
      new TypeError('fetch is not a function'),
      'unknown',
      'error_unknown',
    ],
    [
      'a browser fetch failure not raised by the request path',
      new TypeError('Failed to fetch'),
      'unknown',
      'error_unknown',
    ],
    [
      'an error merely named NetworkError',
      named('NetworkError', 'The connection failed'),
      'unknown',
      'error_unknown',
    ],
    [
      'an error that talks of a permission',
      new Error('camera permission denied'),
      'unknown',
      'error_unknown',
    ],
    ['a thrown text', 'Network request failed', 'unknown', 'error_unknown'],
    ['nothing at all', undefined, 'unknown', 'error_unknown'],
    // A stopped save run is worded by what stopped it.
    [
      'a save run stopped by a refused gallery',
      new DownloadRunError(1, 3, new GalleryPermissionError()),
      'gallery_permission',
      'gallery_permission_denied',
    ],
    [
      'a save run stopped offline',
      new DownloadRunError(0, 2, new NetworkError('offline')),
      'offline',
      'error_offline',
    ],
    [
      'a save run stopped by a bug',
      new DownloadRunError(2, 3, new TypeError('x is undefined')),
      'unknown',
      'error_unknown',
    ],
  ])('%s is %s', (_, error, kind, key) => {
    expect(failureKind(error)).toBe(kind);
    expect(failureKey(error)).toBe(key);
    // i18next.t gives back the key itself when a translation is missing, so without this check a
    // user could be shown the bare key.
    expect(i18next.exists(key)).toBe(true);
  });

  // A stopped save run puts its progress before the reason: saved 1 and total 3 give "Saved 1 of 3
  // avatars", then the no_answer sentence. Other failures give the reason alone.
  it.each<[string, unknown, string]>([
    [
      'a single failure',
      new ApiStatusError(502),
      'Our service had a problem. Please try again in a moment.',
    ],
    [
      'a save run stopped part way',
      new DownloadRunError(1, 3, new NetworkError('no_answer')),
      'Saved 1 of 3 avatars; the rest are still selected. Our service did not answer in time. Please try again.',
    ],
  ])('says %s in words', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('whether a failed command may have been acted on', () => {
  // For a NetworkError the sent flag decides, whatever the reason. For a status only 201 to 299
  // count as maybe done: 202 and 204 do, 400 and 500 do not. An unreadable answer counts too,
  // since something did reply, while a programming error does not.
  it.each<[string, unknown, boolean]>([
    ['no answer in time once out', new NetworkError('no_answer', { sent: true }), true],
    ['a connection broken once out', new NetworkError('unreachable', { sent: true }), true],
    ['offline, never out', new NetworkError('offline', { sent: false }), false],
    ['an answer that is not an object', new ApiAnswerError('an array'), true],
    ['an answer a schema refuses', thrownBy(() => v.parse(v.string(), 1)), true],
    ['a status other than 200', new ApiStatusError(500), false],
    ['a refusal of the request', new ApiStatusError(400), false],
    ['a success the client does not take', new ApiStatusError(202), true],
    ['a success without a body', new ApiStatusError(204), true],
    ['a programming error', new TypeError('x is undefined'), false],
  ])('%s: %s', (_, error, maybe) => {
    expect(mayHaveActed(error)).toBe(maybe);
  });

  // The same lost answer is worded twice. Wrapped in OutcomeUnknownError, it takes its text from
  // the command, and neither the cause nor delete_failed appears. Passed bare, it becomes the
  // reason inside delete_failed, although its sent flag is true: actionFailureText looks at the
  // class alone, so whoever calls it must wrap the error first.
  it('words an unknown outcome as what is known, and a known failure as not done', () => {
    const lost = new NetworkError('no_answer', { sent: true });
    expect(
      actionFailureText(new OutcomeUnknownError('DeleteAvatar', { cause: lost }), 'delete_failed'),
    ).toBe(
      'We could not tell whether the avatar pack was deleted: the list will show it once it loads.',
    );
    expect(actionFailureText(lost, 'delete_failed')).toBe(
      'The avatar pack was not deleted. Our service did not answer in time. Please try again.',
    );
  });
});
