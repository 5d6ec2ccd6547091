// Photo library and camera answering what the test queued.
import type { PickedImage } from '../../platform/imagePicker';

type Answer = PickedImage | null;

export const fakeImagePicker = {
  calls: [] as ('album' | 'camera')[],
  answers: [] as Answer[],
  /** What each `pickPhotos` call asked for, and the lists it answers in turn. */
  photoCalls: [] as { source: 'album' | 'camera'; limit: number; quality: number }[],
  photoAnswers: [] as PickedImage[][],
  reset() {
    this.calls = [];
    this.answers = [];
    this.photoCalls = [];
    this.photoAnswers = [];
  },
  answer(a: Answer) {
    this.answers.push(a);
  },
};

/**
 * Album, camera and square picks draw from this one queue in call order, whichever source is
 * asked; with nothing queued the pick gives null.
 */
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
    pickPhotos: async (source: 'album' | 'camera', limit: number, quality: number) => {
      // Several-photo picks have their own record and queue: they leave `calls` and `answers`
      // untouched, and an empty queue gives an empty list, not null.
      fakeImagePicker.photoCalls.push({ source, limit, quality });
      return fakeImagePicker.photoAnswers.shift() ?? [];
    },
  },
};
