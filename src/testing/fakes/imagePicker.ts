// Photo library and camera answering what the test queued.
import type { PickImageOptions, PickedImage } from '../../platform/imagePicker';

type Answer = PickedImage | null;

export const fakeImagePicker = {
  calls: [] as ('album' | 'camera')[],
  answers: [] as Answer[],
  /** The options of each call, in order. */
  options: [] as (PickImageOptions | undefined)[],
  reset() {
    this.calls = [];
    this.options = [];
    this.answers = [];
  },
  answer(a: Answer) {
    this.answers.push(a);
  },
};

const next = async (kind: 'album' | 'camera', options?: PickImageOptions): Promise<Answer> => {
  fakeImagePicker.calls.push(kind);
  fakeImagePicker.options.push(options);
  return fakeImagePicker.answers.shift() ?? null;
};

export const imagePickerModule = {
  __esModule: true,
  imagePicker: {
    fromAlbum: (o?: PickImageOptions) => next('album', o),
    fromCamera: (o?: PickImageOptions) => next('camera', o),
  },
};
