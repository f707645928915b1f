/*
 * Takes a multipart upload, keeps the file in memory and serves it back by number. The upload
 * route has formParts cut the raw body into parts, picks the first one named `file` that carries a
 * file name, and stores its bytes in a map that the GET route reads. The address it answers with
 * holds the id used for that lookup. A body that did not arrive as a Buffer yields no parts, so
 * the upload is refused with 400.
 */
import type { RouteModule } from '../context';
import { baseAddress, notFound, refusal } from './answers';

const FILES = '/content-service/files';

export interface FormPart {
  readonly name: string;
  readonly fileName?: string;
  readonly type?: string;
  readonly bytes: Buffer;
}

/** The parts of a multipart form body. */
export function formParts(contentType: string | undefined, raw: unknown): FormPart[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (!boundary || !Buffer.isBuffer(raw)) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // The 2 bytes skipped after the delimiter and the 2 dropped before the next one are the line
    // breaks around a part. With boundary `X` the delimiter `--X` takes 3 bytes, so the part
    // starts 5 bytes after `start`. The closing delimiter has no successor, which ends the loop.
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        // Buffer.from copies the slice, so a stored file does not keep the whole request body in
        // memory.
        parts.push({
          name,
          fileName: /filename="([^"]*)"/i.exec(headers)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
          bytes: Buffer.from(chunk.subarray(split + 4)),
        });
      }
    }
    start = next;
  }
  return parts;
}

/**
 * File uploads of the chat; an uploaded file is served back, to anyone with the address the answer
 * names, so the files are kept apart from any one guest's data under ids of their own.
 */
export const contentRoutes: RouteModule = (app, ctx) => {
  const files = new Map<number, { name: string; type: string; bytes: Buffer }>();
  let nextId = 1;
  ctx.onReset(() => {
    files.clear();
    nextId = 1;
  });
  ctx.auth.allowAnonymous('GET', FILES);

  app.post('/content-service/api/v1/File/Upload', async (request, reply) => {
    const file = formParts(request.headers['content-type'], request.body).find((part) => part.name === 'file' && part.fileName);
    if (!file) return reply.code(400).send(refusal('Ошибка', 'Файл не получен'));
    const id = nextId++;
    files.set(id, { name: file.fileName!, type: file.type ?? 'application/octet-stream', bytes: file.bytes });
    return { url: `${baseAddress(request)}${FILES.slice(1)}?id=${id}&name=${encodeURIComponent(file.fileName!)}` };
  });

  app.get(FILES, async (request, reply) => {
    // A missing or non-numeric id becomes NaN, which no entry has, and ends in not found. The
    // `name` in the address plays no part in the lookup.
    const file = files.get(Number((request.query as Record<string, string | undefined>).id));
    return file ? reply.type(file.type).send(file.bytes) : notFound(reply);
  });
};
