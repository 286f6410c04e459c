/** Where to put a picture the phone keeps of its own (the phone's picker library asks for this). */
export interface PictureStorageOptions {
  skipBackup: boolean;
  path: string;
}

/** How a picture is taken or chosen and how it comes back. */
export interface ImagePickerOptions {
  /** Title of the phone's own choice sheet. */
  title: string;
  mediaType: 'photo';
  /** Pictures higher than this many pixels are scaled down to it, keeping their proportions. */
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  storageOptions: PictureStorageOptions;
}

/** A JPEG picture as base64 text (without any "data:" prefix), or why there is none. */
export type ImagePickerAnswer = { kind: 'picture'; data: string } | { kind: 'cancelled' } | { kind: 'failed'; error: string };

/** The phone's camera and its picture gallery. */
export interface ImagePicker {
  /** Takes a photo with the camera. */
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
  /** Lets the salesman choose a picture from the gallery. */
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
}
