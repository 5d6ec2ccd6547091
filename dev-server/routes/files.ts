import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { tenantCall } from '../auth';
import { notFound } from '../errors';
import { fieldsOf, optionalInt, optionalText } from '../validate';

// Sample downloads for the file screen: with and without a length, one that
// needs the sign-in and a tenant, and one that is missing. `delay` spaces the
// chunks out (ms); `dropAfter` breaks the connection after that many chunks.

export const FILES_PATH = '/files/';
export const CHUNKS = 12;
export const CHUNK_BYTES = 8 * 1024;
// Plain text, so that a browser shows an opened copy rather than saving it.
const TEXT = 'text/plain; charset=utf-8';
/** The storage key that the sample page's script sets. */
export const SCRIPT_MARKER = 'zoreze-attachment-script';

/** The sample body; `variant` tells two files of the same name apart. */
export function sampleBody(variant = '1', bytes = CHUNKS * CHUNK_BYTES): Buffer {
  const line = Buffer.from(`zoreze sample file, variant ${variant}\n`);
  const out = Buffer.alloc(bytes);
  for (let off = 0; off < bytes; off += line.length) line.copy(out, off, 0, Math.min(line.length, bytes - off));
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The body in chunks, `delay` ms apart; `dropAfter` chunks, then the connection breaks. */
function chunked(body: Buffer, delay: number, dropAfter?: number): Readable {
  async function* parts() {
    for (let i = 0, off = 0; off < body.length; i++, off += CHUNK_BYTES) {
      if (dropAfter !== undefined && i >= dropAfter) throw new Error('connection dropped');
      if (i > 0 && delay > 0) await sleep(delay);
      yield body.subarray(off, Math.min(off + CHUNK_BYTES, body.length));
    }
  }
  return Readable.from(parts());
}

function options(query: unknown) {
  const q = fieldsOf(query);
  const variant = optionalText(q, 'v') ?? '1';
  if (!/^[\w-]{1,20}$/.test(variant)) throw notFound('No such file');
  return {
    variant,
    delay: optionalInt(q, 'delay', 0, 500) ?? 0,
    dropAfter: optionalInt(q, 'dropAfter', 0, CHUNKS - 1),
  };
}

export function filesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${FILES_PATH}sample.pdf`, async (req, reply) => {
    const { variant, delay, dropAfter } = options(req.query);
    const body = sampleBody(variant);
    reply.header('content-type', TEXT).header('content-length', String(body.length));
    return reply.send(chunked(body, delay, dropAfter));
  });

  app.get(`${FILES_PATH}sample-unsized.pdf`, async (req, reply) => {
    const { variant, delay, dropAfter } = options(req.query);
    reply.header('content-type', TEXT);
    return reply.send(chunked(sampleBody(variant), delay, dropAfter));
  });

  // Fetched with the sign-in: each team gets its own content.
  app.get(`${FILES_PATH}protected.pdf`, async (req, reply) => {
    const { team } = await tenantCall(ctx, req);
    const body = sampleBody(`team-${team.id}`, 4 * CHUNK_BYTES);
    reply.header('content-type', TEXT).header('content-length', String(body.length));
    return reply.send(body);
  });

  // An attachment whose script would leave a marker in the page's storage, were it ever run as a page of the app.
  app.get(`${FILES_PATH}sample.html`, async (_req, reply) => {
    reply.header('content-type', 'text/html; charset=utf-8');
    return reply.send(
      '<!doctype html><title>attachment</title><p>zoreze sample page</p>' +
        `<script>try{localStorage.setItem('${SCRIPT_MARKER}','ran');window.opener&&window.opener.localStorage.setItem('${SCRIPT_MARKER}','ran')}catch(e){}</script>`,
    );
  });

  app.get(`${FILES_PATH}missing.pdf`, async () => {
    throw notFound('No such file');
  });
}
