// The sample catalogue's JSON documents: their absolute addresses follow the server's own origin,
// so each is read, rewritten and (when large enough) compressed per request.
import fsp from 'node:fs/promises';
import { CORS, contentType, notModified, sendBuffer, sendError } from './answers.mjs';
import { MIN_COMPRESS, acceptedEncodings, compressNow } from './compression.mjs';
import { resolveFile } from './guards.mjs';

/** The address the sample catalogue is written for; rewritten when the server runs elsewhere. */
export const DEMO_ORIGIN = 'http://localhost:8100/';

/** Sends the document named by `rel` inside `base` with DEMO_ORIGIN rewritten to `origin`. */
export async function sendDocument(req, res, base, rel, origin) {
  const file = await resolveFile(base, rel);
  if (!file) return sendError(res, 404, req.method, true);
  let text = await fsp.readFile(file.path, 'utf8');
  if (origin !== DEMO_ORIGIN) text = text.split(DEMO_ORIGIN).join(origin);
  let body = Buffer.from(text);
  const headers = {
    'Content-Type': contentType(file.path),
    'Cache-Control': 'no-cache',
    ...CORS,
    ETag: `W/"${body.length.toString(16)}-${Math.floor(file.stat.mtimeMs).toString(16)}"`,
  };
  const encoding =
    body.length >= MIN_COMPRESS ? acceptedEncodings(req.headers['accept-encoding'])[0] : null;
  if (body.length >= MIN_COMPRESS) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    headers['Content-Encoding'] = encoding;
    headers.ETag = headers.ETag.slice(0, -1) + `-${encoding}"`;
  }
  // A copy the client already holds is not compressed again just to be left unsent.
  if (notModified(req, res, headers)) return;
  // Catalogue documents are small and rewritten per origin: compressed on the fly.
  if (encoding) body = compressNow(body, encoding);
  sendBuffer(req, res, body, headers);
}
