/** Reading a `multipart/related` upload: a JSON metadata part, then the object's bytes. */

export class MultipartError extends Error {}

export interface MultipartPart {
  headers: Record<string, string>;
  body: Buffer;
}

export interface RelatedUpload {
  metadata: Record<string, unknown>;
  mediaContentType: string | null;
  data: Buffer;
}

/** The boundary parameter of a Content-Type such as `multipart/related; boundary=abc`. */
export function boundaryOf(contentType: string | undefined): string {
  const [type = '', ...params] = (contentType ?? '').split(';');
  if (type.trim().toLowerCase() !== 'multipart/related') {
    throw new MultipartError('Content-Type must be multipart/related.');
  }
  for (const param of params) {
    const match = /^\s*boundary\s*=\s*(?:"([^"]+)"|([^\s;]+))\s*$/i.exec(param);
    const boundary = match?.[1] ?? match?.[2];
    if (boundary !== undefined && boundary.length <= 70) {
      return boundary;
    }
  }
  throw new MultipartError('The multipart boundary is missing.');
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    if (line === '') {
      continue;
    }
    const colon = line.indexOf(':');
    if (colon <= 0) {
      throw new MultipartError('A part header is malformed.');
    }
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function splitParts(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const start = body.indexOf(delimiter);
  if (start === -1) {
    throw new MultipartError('The body holds no multipart delimiter.');
  }
  const parts: MultipartPart[] = [];
  let position = start + delimiter.length;
  for (;;) {
    if (body.subarray(position, position + 2).toString('latin1') === '--') {
      return parts;
    }
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') {
      throw new MultipartError('A multipart delimiter is not followed by a line break.');
    }
    const headerStart = position + 2;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart, 'latin1');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerStart);
    if (next === -1) {
      throw new MultipartError('The multipart body is not closed.');
    }
    // A part with no headers at all starts its body right after the delimiter's line break.
    const hasHeaders = headerEnd !== -1 && headerEnd < next;
    const headers = hasHeaders
      ? parseHeaders(body.subarray(headerStart, headerEnd).toString('latin1'))
      : {};
    const bodyStart = hasHeaders ? headerEnd + 4 : headerStart;
    parts.push({ headers, body: body.subarray(bodyStart, next) });
    position = next + 2 + delimiter.length;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseRelatedUpload(body: Buffer, contentType: string | undefined): RelatedUpload {
  const parts = splitParts(body, boundaryOf(contentType));
  const [metadataPart, mediaPart] = parts;
  if (parts.length !== 2 || metadataPart === undefined || mediaPart === undefined) {
    throw new MultipartError('The upload must have exactly two parts: metadata and media.');
  }
  const metadataType = (metadataPart.headers['content-type'] ?? '').split(';')[0]?.trim();
  if (metadataType?.toLowerCase() !== 'application/json') {
    throw new MultipartError('The first part must be JSON metadata.');
  }
  let metadata: unknown;
  try {
    metadata = JSON.parse(metadataPart.body.toString('utf8'));
  } catch {
    throw new MultipartError('The metadata part is not valid JSON.');
  }
  if (!isRecord(metadata)) {
    throw new MultipartError('The metadata part must be a JSON object.');
  }
  return {
    metadata,
    mediaContentType: mediaPart.headers['content-type'] ?? null,
    data: mediaPart.body,
  };
}
