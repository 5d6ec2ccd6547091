// Photo library and camera answering what the test queued.
import type { PickedImage } from '../../platform/imagePicker';

type Answer = PickedImage | null;

export const fakeImagePicker = {
  calls: [] as ('album' | 'camera')[],
  answers: [] as Answer[],
  reset() {
    this.calls = [];
    this.answers = [];
  },
  answer(a: Answer) {
    this.answers.push(a);
  },
};

const next = async (kind: 'album' | 'camera'): Promise<Answer> => {
  fakeImagePicker.calls.push(kind);
  return fakeImagePicker.answers.shift() ?? null;
};

export const imagePickerModule = {
  __esModule: true,
  imagePicker: {
    fromAlbum: () => next('album'),
    fromCamera: () => next('camera'),
    pickSquare: (source: 'album' | 'camera') => next(source),
  },
};
