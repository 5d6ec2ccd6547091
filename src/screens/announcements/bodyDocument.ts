// The page that shows an announcement's body: the (already sanitised)
// content in one division that the web view measures. Its own rules win over
// the content's styles, so pictures fit the width and nothing floats out of
// the measured division; nor does a first or last margin (flow-root), so the
// measured height is the whole body's. The page is laid out at the device's
// width, so that height is in layout units. The policy keeps any page script
// and any load other than pictures off; links open nothing (no window may be
// opened).

export const CONTENT_ID = 'content';

/** The body page's content policy: pictures and inline styles only. */
export const BODY_POLICY =
  "default-src 'none'; img-src data: http: https:; style-src 'unsafe-inline'; font-src data:; script-src 'none'; object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'none'";

const STYLE = `
body { margin: 0; background-color: #f2f4f8; }
#content { padding: 0 15px 20px 15px; display: flow-root; }
#content img { display: block !important; vertical-align: top !important; width: 100% !important; height: auto !important; }
#content * { text-align: left !important; float: none !important; padding: 0 !important; position: static !important; height: auto !important; }
`;

export function bodyDocument(sanitisedContent: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${BODY_POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"><base target="_blank"><style>${STYLE}</style></head><body><div id="${CONTENT_ID}">${sanitisedContent}</div></body></html>`;
}
