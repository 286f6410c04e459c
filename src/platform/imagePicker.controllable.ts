/*
 * Stands in for the camera and the gallery with one settable answer shared by both, and logs each
 * request with its source so that a test can check what was asked.
 */
import type { ImagePicker, ImagePickerAnswer, ImagePickerOptions } from './imagePicker';

/** A tiny stand-in for a JPEG picture's base64 text, the controllable phone's default answer. */
export const SAMPLE_PICTURE_DATA = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////2Q==';

export interface PictureRequest {
  source: 'camera' | 'gallery';
  options: ImagePickerOptions;
}

export interface ControllableImagePicker extends ImagePicker {
  /** What every following pick answers, until changed. */
  setAnswer(answer: ImagePickerAnswer): void;
  readonly requests: readonly PictureRequest[];
}

export function createControllableImagePicker(): ControllableImagePicker {
  let answer: ImagePickerAnswer = { kind: 'picture', data: SAMPLE_PICTURE_DATA };
  const requests: PictureRequest[] = [];
  // The request is logged before the promise is made, so a test can read it without awaiting.
  // Spreading gives each caller its own answer object, so changing one leaves later answers alone.
  const pick = (source: PictureRequest['source'], options: ImagePickerOptions) => {
    requests.push({ source, options });
    return Promise.resolve({ ...answer });
  };
  return {
    requests,
    setAnswer: (next) => {
      answer = next;
    },
    launchCamera: (options) => pick('camera', options),
    launchImageLibrary: (options) => pick('gallery', options),
  };
}
