/*
 * Checks how the readers of service answers treat malformed and incomplete JSON. One table pairs
 * each reader with an answer it must refuse, and the refusal must be classed as unreadable, not
 * merely thrown. The other table holds incomplete but acceptable answers with the exact model each
 * must give. Together they draw the line between a member that may be left out and one whose
 * absence or wrong type spoils the whole answer.
 */
import { failureKind } from '../core/errors/failure_words';
import { successModelFromJson } from '../core/utils/service/success_model';
import { avatarFolderModelFromJson } from '../core/models/avatar_folder_model';
import { avatarFoldersModelFromJson } from '../core/models/avatar_folders_model';
import { uploadedSelfiesModelFromJson } from '../core/models/uploaded_selfies_model';
import { avatarModelFromJson } from '../core/models/avatar_model';
import { futureSelectionPageModelFromJson } from '../core/models/future_selection_page_model';
import { optionModelFromJson } from '../core/models/option_model';
import { addImagesModelFromJson } from '../core/models/add_images_model';
import { controlImagesModelFromJson } from '../core/models/control_images_model';
import { initModelFromJson } from '../core/models/init_model';
import { textToImageModelFromJson } from '../core/models/text_to_image_model';
import { readInitAnswer } from '../test_utils/init_answer';

/**
 * A group that is valid as it stands, so a row that spreads it and adds one wrong member is
 * refused for that member alone.
 */
const group = { optionList: [] };

// Every answer here is malformed for its model and must be refused as unreadable.
const refused: [string, (json: unknown) => unknown, unknown][] = [
  ['success missing', successModelFromJson, {}],
  ['success as text', successModelFromJson, { success: 'true' }],
  ['success null', successModelFromJson, { success: null }],
  ['an array for an answer', successModelFromJson, []],
  ['avatars missing', avatarModelFromJson, {}],
  ['an avatar that is no text', avatarModelFromJson, { avatars: ['a', 1] }],
  ['avatars as an object', avatarModelFromJson, { avatars: { 0: 'a' } }],
  ['images null', textToImageModelFromJson, { images: null }],
  ['nonPassedImages missing', controlImagesModelFromJson, {}],
  ['nonPassedImages as text', controlImagesModelFromJson, { nonPassedImages: 'x' }],
  [
    'a new package without avatarId',
    (json) => addImagesModelFromJson(json, false),
    { success: true },
  ],
  [
    'avatarId as a number',
    (json) => addImagesModelFromJson(json, false),
    { success: true, avatarId: 7 },
  ],
  [
    'a known package without success',
    (json) => addImagesModelFromJson(json, true),
    { avatarId: 'a' },
  ],
  ['aStatus missing', avatarFolderModelFromJson, { id: 'a' }],
  ['aStatus as a number', avatarFolderModelFromJson, { aStatus: 3 }],
  ['id as a number', avatarFolderModelFromJson, { aStatus: '3', id: 1 }],
  ['a package that is an array', avatarFoldersModelFromJson, { avatarDetails: [[]] }],
  [
    'one bad package in the list',
    avatarFoldersModelFromJson,
    { avatarDetails: [{ aStatus: '3' }, {}] },
  ],
  ['avatarDetails null', avatarFoldersModelFromJson, { avatarDetails: null }],
  ['a selfie address that is no text', uploadedSelfiesModelFromJson, { images: [null] }],
  ['selfies null', uploadedSelfiesModelFromJson, { images: null }],
  ['onBoarding as text', initModelFromJson, { onBoarding: 'yes' }],
  ['an Init answer that is an array', initModelFromJson, []],
  ['isText2ImageBar missing', readInitAnswer, {}],
  ['a fractional limit', readInitAnswer, { isText2ImageBar: false, selfieLimit: 1.5 }],
  [
    'a limit beyond safe integers',
    readInitAnswer,
    { isText2ImageBar: false, selfieMaxLimit: 2 ** 60 },
  ],
  ['a limit as text', readInitAnswer, { isText2ImageBar: false, selfieLimit: '10' }],
  ['features as an object', readInitAnswer, { isText2ImageBar: true, features: {} }],
  ['a group without optionList', futureSelectionPageModelFromJson, { key: 'k' }],
  ['a group title as a number', futureSelectionPageModelFromJson, { ...group, title: 2 }],
  ['an option that is an array', futureSelectionPageModelFromJson, { optionList: [[]] }],
  ['an option value as a number', optionModelFromJson, { value: 1 }],
  ['an option key as a boolean', optionModelFromJson, { key: true }],
];

describe('answer checks', () => {
  // Rows keep the rest of the answer valid where they can, so one fault decides the outcome: `{
  // aStatus: '3', id: 1 }` can fail only on its id. In the package list the first entry is good
  // and the second is empty, so a single bad entry must refuse the whole list. The limit of 2 **
  // 60 is a whole number, but lies above the largest safe integer, 2 ** 53 - 1.
  it.each(refused)('refuse %s', (_, fromJson, json) => {
    let caught: unknown;
    // The error is kept rather than matched with `toThrow`, because its kind has to be worked out
    // from the thrown value afterwards.
    try {
      fromJson(json);
    } catch (error) {
      caught = error;
    }
    // If the reader accepts the answer, `caught` is still undefined and the test stops here, which
    // tells a wrongly accepted answer apart from one refused with the wrong kind of error.
    expect(caught).toBeDefined();
    expect(failureKind(caught)).toBe('unreadable');
  });

  // Each parse is wrapped in a function so that it runs inside its own test. Called while the
  // table is built, one throwing reader would stop the whole group from being set up.
  it.each<[string, () => unknown, unknown]>([
    ['no selfies as none', () => uploadedSelfiesModelFromJson({ images: [] }), { images: [] }],
    ['a selfie list left out as none', () => uploadedSelfiesModelFromJson({}), { images: [] }],
    [
      'a package with its optional members absent',
      () => avatarFolderModelFromJson({ aStatus: '-2', extra: 1 }),
      { id: '', aStatus: '-2', statusKey: 'waiting_for_gender', folderImage: '' },
    ],
    [
      'an Init answer with null limits and no features',
      () => readInitAnswer({ isText2ImageBar: true, selfieLimit: null }),
      {
        selfieLimit: undefined,
        selfieMaxLimit: undefined,
        features: undefined,
        isText2ImageBar: true,
      },
    ],
    [
      'an Init answer without onBoarding as not onboarded',
      () => initModelFromJson({ success: true }),
      { success: true, onBoarding: false },
    ],
    [
      'an option group with its texts absent',
      () => futureSelectionPageModelFromJson({ optionList: [{ key: 'a', value: 'Smile' }, {}] }),
      {
        key: '',
        title: '',
        descriptionTitle: null,
        descriptionBody: null,
        options: [{ title: 'Smile' }, { title: '' }],
      },
    ],
  ])('read %s', (_, parse, expected) => {
    // Strict equality also tells an absent member from one that is present but undefined. The Init
    // answer must therefore carry `selfieLimit`, `selfieMaxLimit` and `features` as keys with
    // undefined values, and the package must not carry over the unknown `extra` member.
    expect(parse()).toStrictEqual(expected);
  });
});
