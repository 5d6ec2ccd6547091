/*
 * Reads an upload into memory as a whole, with text fields and files kept apart, so that a handler
 * starts only once everything has arrived.
 */
import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

export interface MultipartFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Map<string, string>;
  files: MultipartFile[];
}

export interface MultipartLimits {
  fileSize?: number;
  fieldSize?: number;
  files?: number;
  fields?: number;
}

/** A whole multipart body, read through the server's one multipart parser; 400 when it is none or cannot be read. */
export async function readMultipart(req: FastifyRequest, limits: MultipartLimits = {}): Promise<MultipartBody> {
  if (!req.isMultipart()) throw badRequest('A multipart body is required');
  const fields = new Map<string, string>();
  const files: MultipartFile[] = [];
  try {
    for await (const part of req.parts({ limits })) {
      if (part.type === 'file') {
        // The buffer is awaited inside the loop because the parser does not move on until a file's
        // stream is consumed.
        files.push({
          fieldname: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        // A repeated field name keeps its last value.
        fields.set(part.fieldname, typeof part.value === 'string' ? part.value : String(part.value ?? ''));
      }
    }
  } catch {
    // A file over the size limit fails in `toBuffer` and ends here too, as a 400.
    throw badRequest('The multipart body could not be read');
  }
  return { fields, files };
}
