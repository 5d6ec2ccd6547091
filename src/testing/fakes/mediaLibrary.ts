// Records the pictures saved to the photo library.
export const fakeMediaLibrary = {
  saved: [] as string[],
  refuse: false,
  reset() {
    this.saved = [];
    this.refuse = false;
  },
};

export const mediaLibraryModule = {
  __esModule: true,
  mediaLibrary: {
    savePicture: async (url: string) => {
      if (fakeMediaLibrary.refuse) return false;
      fakeMediaLibrary.saved.push(url);
      return true;
    },
  },
};
