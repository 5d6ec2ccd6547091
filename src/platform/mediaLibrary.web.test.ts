// The web build's stand-in for the photo library: the link it clicks must not
// take the app's own page away, whatever the picture's origin.
import { mediaLibrary } from './mediaLibrary.web';

/**
 * Just the parts of an anchor element that savePicture touches, plus two flags recording what
 * happened to it.
 */
interface FakeLink {
  href: string;
  download?: string;
  target?: string;
  rel?: string;
  clicked: boolean;
  removed: boolean;
  click(): void;
  remove(): void;
}

let links: FakeLink[] = [];
const attached: FakeLink[] = [];

beforeEach(() => {
  links = [];
  attached.length = 0;
  // Set before each test, since savePicture looks up the global document when called.
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const a: FakeLink = {
        href: '',
        clicked: false,
        removed: false,
        click() {
          // A click counts only if the link was appended to the body beforehand, so clicked also
          // proves that order.
          a.clicked = attached.includes(a);
        },
        remove() {
          a.removed = true;
        },
      };
      links.push(a);
      return a;
    },
    body: { appendChild: (a: FakeLink) => attached.push(a) },
  };
});

afterEach(() => {
  // Takes the fake away again so that it does not outlast the test.
  delete (globalThis as { document?: unknown }).document;
});

describe('mediaLibrary (web)', () => {
  test.each([['https://pics.other.example/a.jpg'], ['/rest/api/v1/files/b.png'], ['blob:http://localhost/123']])(
    'saving %s downloads through a link that opens apart from the app',
    async (url) => {
      await expect(mediaLibrary.savePicture(url)).resolves.toBe(true);
      // One link per save; a second would mean a second download.
      expect(links).toHaveLength(1);
      expect(links[0]).toMatchObject({ href: url, download: '', target: '_blank', clicked: true, removed: true });
      expect(links[0].rel).toContain('noopener');
    },
  );
});
