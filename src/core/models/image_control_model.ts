/**
 * One selfie of the working set. A picture from the device has `base64Code` and `file` (its
 * URI); a selfie already on the service has only `uploadedUrl`. Empty fields are empty texts.
 */
export type ImageControlModel = {
  imageId: string;
  base64Code: string;
  file: string;
  uploadedUrl: string;
  /** Set once the service has taken this selfie in the running package, so it is not sent again. */
  sent?: boolean;
};
