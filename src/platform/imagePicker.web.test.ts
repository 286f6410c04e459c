/*
 * Checks the browser picker by acting as the user on the file input it puts in the page. The
 * scaling rule is tested as plain arithmetic; the pick tests hand in their own encoder, so no
 * picture is decoded or drawn. Each pick follows one order: launch, find the input, send it an
 * event, then await the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImagePickerOptions } from './imagePicker';
import { createBrowserImagePicker, PICKER_INPUT_TEST_ID, scaledPictureSize } from './imagePicker.web';

const OPTIONS: ImagePickerOptions = {
  title: 'Select Avatar',
  mediaType: 'photo',
  maxHeight: 600,
  quality: 0.5,
  storageOptions: { skipBackup: true, path: 'images' },
};

const openInput = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);

/**
 * A script cannot fill `files` with a plain array by assignment, so an own property shadows the
 * built-in one. It must be in place before `change` fires, because the picker reads the first file
 * inside that handler.
 */
function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('the picture size in the browser', () => {
  // For 1080 by 1920 the factor is 600 / 1920 = 0.3125, and the width 337.5 rounds to 338. For 1
  // by 5000 the width 0.12 would round to 0 and is held at 1. Heights of 600 or less come back
  // unchanged.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1080, height: 1920 },
      { width: 338, height: 600 },
    ],
    [
      { width: 640, height: 600 },
      { width: 640, height: 600 },
    ],
    [
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ],
    [
      { width: 1, height: 5000 },
      { width: 1, height: 600 },
    ],
  ])('draws %o at %o', (natural, drawn) => {
    expect(scaledPictureSize(natural, 600)).toEqual(drawn);
  });
});

describe('the camera and gallery in the browser', () => {
  it.each([
    ['launchCamera', 'environment'],
    ['launchImageLibrary', null],
  ] as const)('%s offers a picture input (capture %s), encodes the chosen file and leaves the page as it was', async (launch, capture) => {
    const encodePicture = vi.fn(async () => 'BASE64');
    const picker = createBrowserImagePicker({ encodePicture });
    const answer = picker[launch](OPTIONS);

    // The input is already there without awaiting, since the launch runs synchronously up to its
    // wait for a file.
    const input = openInput()!;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const file = new File(['x'], 'photo.png', { type: 'image/png' });
    choose(input, file);

    expect(await answer).toEqual({ kind: 'picture', data: 'BASE64' });
    expect(encodePicture).toHaveBeenCalledWith(file, OPTIONS);
    expect(openInput()).toBeNull();
  });

  it('answers cancelled when the chooser is closed without a file, and failed when the file is no picture', async () => {
    const picker = createBrowserImagePicker({
      encodePicture: () => Promise.reject(new Error('the chosen file is not a picture this browser can read')),
    });
    const cancelled = picker.launchCamera(OPTIONS);
    openInput()!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toEqual({ kind: 'cancelled' });
    expect(openInput()).toBeNull();

    const failed = picker.launchImageLibrary(OPTIONS);
    choose(openInput()!, new File(['not a picture'], 'notes.txt', { type: 'text/plain' }));
    expect(await failed).toEqual({ kind: 'failed', error: 'the chosen file is not a picture this browser can read' });
  });

  it('ends an open pick as cancelled when a new one starts, so only one input is ever in the page', async () => {
    const picker = createBrowserImagePicker({ encodePicture: async () => 'SECOND' });
    const first = picker.launchCamera(OPTIONS);
    // The second launch settles the first pick with no file and removes its input before adding
    // its own, so awaiting `first` here cannot hang.
    const second = picker.launchCamera(OPTIONS);
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(openInput()!, new File(['x'], 'photo.jpg', { type: 'image/jpeg' }));
    expect(await second).toEqual({ kind: 'picture', data: 'SECOND' });
  });
});
