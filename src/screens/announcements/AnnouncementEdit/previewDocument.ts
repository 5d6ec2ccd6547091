import { BODY_POLICY } from '../bodyDocument';

// The editor's preview of the (sanitised) body: the body page's policy (no
// script, no load but pictures), on the card's white, pictures fitting its width.

export const PREVIEW_ID = 'preview';

const STYLE = `
html, body { margin: 0; padding: 0; background-color: #fff; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif; -webkit-text-size-adjust: 100%; }
#${PREVIEW_ID} { display: flow-root; overflow-wrap: break-word; }
#${PREVIEW_ID} img { max-width: 100% !important; height: auto !important; }
`;

export function previewDocument(sanitisedContent: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${BODY_POLICY}"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body><div id="${PREVIEW_ID}">${sanitisedContent}</div></body></html>`;
}
