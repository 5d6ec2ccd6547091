/*
 * Runs savePicture with the file system and photo library replaced by fakes that record paths.
 * Comparing the created and deleted lists shows whether a temporary download was made, handed to
 * the library and removed again. The two mutable settings choose the download status and whether
 * the library throws.
 */
import { mediaLibrary } from './mediaLibrary';

// The real module is under test, so a mock of it set up elsewhere must not apply.
jest.unmock('./mediaLibrary');

/**
 * The "mock" prefix lets the hoisted factories below refer to these variables.
 */
const mockDeleted: string[] = [];
const mockCreated: string[] = [];
let mockDownloadStatus = 200;
let mockCreateFails = false;

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(async (_url: string, to: string) => ({ status: mockDownloadStatus, uri: to })),
  deleteAsync: jest.fn(async (p: string) => {
    mockDeleted.push(p);
  }),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: {
    create: jest.fn(async (p: string) => {
      // Throws before recording, so a refused picture never appears among the created ones.
      if (mockCreateFails) throw new Error('library refused');
      mockCreated.push(p);
    }),
  },
}));

describe('saving a picture to the photo library', () => {
  beforeEach(() => {
    // Emptied in place, because the fakes hold on to these same arrays.
    mockDeleted.length = 0;
    mockCreated.length = 0;
    mockDownloadStatus = 200;
    mockCreateFails = false;
  });

  test.each([
    ['saved', 200, true],
    ['refused download', 404, false],
  ])('a remote picture (%s) leaves no downloaded copy behind', async (_label, status, expected) => {
    mockDownloadStatus = status;
    await expect(mediaLibrary.savePicture('https://oa.example.com/a.png')).resolves.toBe(expected);
    expect(mockDeleted).toHaveLength(1);
    expect(mockDeleted[0]).toMatch(/^file:\/\/\/cache\/saved-\d+\.png$/);
    // The download fake returns its target path, so the path created and the path deleted must be
    // equal.
    expect(mockCreated).toEqual(expected ? mockDeleted : []);
  });

  test('a library failure still removes the downloaded copy', async () => {
    mockCreateFails = true;
    await expect(mediaLibrary.savePicture('https://oa.example.com/a.jpg')).rejects.toThrow('library refused');
    // The error reaches the caller, yet the cleanup in the finally block has run first.
    expect(mockDeleted).toHaveLength(1);
  });

  test('a local picture is saved as it is, nothing downloaded or removed', async () => {
    await expect(mediaLibrary.savePicture('file:///photos/b.jpg')).resolves.toBe(true);
    expect(mockCreated).toEqual(['file:///photos/b.jpg']);
    expect(mockDeleted).toEqual([]);
  });
});
