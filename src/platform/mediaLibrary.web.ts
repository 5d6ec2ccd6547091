// A browser has no photo library: the picture is handed to the browser's own download.
// A browser ignores `download` for a picture of another origin and follows the
// link instead; a new tab keeps the app and what the user has entered.
export const mediaLibrary = {
  async savePicture(url: string): Promise<boolean> {
    const a = document.createElement('a');
    a.href = url;
    a.download = '';
    a.target = '_blank';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};
