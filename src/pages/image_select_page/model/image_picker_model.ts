/** A picture the intake can read: the picker's (or the album's) file, by its URI. */
export type PickedFile = { uri: string };

/** What one pick gave, in the picker's order; `pickedFiles` is empty when nothing was picked. */
export type ImagePickerModel = {
  isPicked: boolean;
  pickedFiles: PickedFile[];
};

export const nothingPicked = (): ImagePickerModel => ({ isPicked: false, pickedFiles: [] });
