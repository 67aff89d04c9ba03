/**
 * A picture the intake can read: the picker's (or the album's) file by its URI, with what the
 * picker told of it. Nothing has been done to it yet; the check run bounds it.
 */
export type PickedFile = {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string | null;
  /**
   * The name the user knows the picture by: null when the picker gives none, left out for an
   * album picture, whose path names it.
   */
  fileName?: string | null;
};

/** What one pick gave, in the picker's order; `pickedFiles` is empty when nothing was picked. */
export type ImagePickerModel = {
  isPicked: boolean;
  pickedFiles: PickedFile[];
  /** A library pick: how many pictures beyond `selfieMaxLimit` were cut off. */
  leftOut?: number;
};

/** A library pick cut to the room left in the list, and how many pictures did not fit. */
export type LibraryPick = { files: PickedFile[]; leftOut: number };

export const nothingPicked = (): ImagePickerModel => ({ isPicked: false, pickedFiles: [] });
