// A browser has no photo library: the picture is handed to the browser's own download.
export const mediaLibrary = {
  async savePicture(url: string): Promise<boolean> {
    const a = document.createElement('a');
    a.href = url;
    a.download = '';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  },
};
