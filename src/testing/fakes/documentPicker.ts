// A document picker that answers what the test queued: a file, null (left
// without a file) or an error (the picker failed).
import type { PickedDocument } from '../../platform/documentPicker';

type Answer = PickedDocument | null | Error;

export const fakeDocumentPicker = {
  calls: 0,
  answers: [] as Answer[],
  reset() {
    this.calls = 0;
    this.answers = [];
  },
  answer(a: Answer) {
    this.answers.push(a);
  },
};

export const documentPickerModule = {
  __esModule: true,
  documentPicker: {
    pickOne: async (): Promise<PickedDocument | null> => {
      fakeDocumentPicker.calls++;
      const a = fakeDocumentPicker.answers.shift() ?? null;
      if (a instanceof Error) throw a;
      return a;
    },
  },
};
