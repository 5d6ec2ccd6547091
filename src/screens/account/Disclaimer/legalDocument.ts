// The page that shows a legal text in the web view: the app's fixed HTML in one
// measured division, with the one rule its `div` gets; everything else is the
// web view's own default (paragraphs as blocks, bold, links as links). The
// policy keeps any script and any load off.

export const LEGAL_CONTENT_ID = 'content';

const POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'none'; object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'none'";

// the measured division holds its paragraphs' margins (flow-root), so its
// height is the whole text's
const STYLE = `
html, body { margin: 0; padding: 0; background-color: #fff; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif; -webkit-text-size-adjust: 100%; }
#${LEGAL_CONTENT_ID} { display: flow-root; }
div { text-align: justify; color: #11253d; letter-spacing: 1px; line-height: 20px; font-size: 16px; }
`;

export function legalDocument(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body><div id="${LEGAL_CONTENT_ID}">${html}</div></body></html>`;
}
