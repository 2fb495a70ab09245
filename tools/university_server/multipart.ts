/** A parsed multipart/form-data body: its text fields and its files, each by part name. */
export interface Multipart {
  fields: Map<string, string>;
  files: Map<string, { filename: string; contentType: string | null; data: Buffer }>;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Parses a multipart body; null when it is malformed. A repeated name keeps its first part. */
export function parseMultipart(body: Buffer, boundary: string): Multipart | null {
  // Boundary x gives --x here, and --x-- closes the body.
  const delimiter = Buffer.from(`--${boundary}`);
  const result: Multipart = { fields: new Map(), files: new Map() };
  // Bytes ahead of the first delimiter are skipped.
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return result;
    if (!body.subarray(position, position + 2).equals(CRLF)) return null;
    position += 2;
    const headerEnd = body.indexOf(HEADER_END, position);
    if (headerEnd < 0) return null;
    const headers = body.subarray(position, headerEnd).toString('utf8').split('\r\n');
    // The CRLF before a delimiter belongs to the delimiter, so searching for both together keeps
    // it out of the data; an empty part matches at once.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + 4);
    if (next < 0) return null;
    // A view on body, not a copy: both share the same memory.
    const data = body.subarray(headerEnd + 4, next);
    let name: string | null = null;
    let filename: string | null = null;
    let contentType: string | null = null;
    for (const header of headers) {
      // Rejoining with colons keeps a value that contains one whole.
      const [key, ...rest] = header.split(':');
      const value = rest.join(':').trim();
      if (key.trim().toLowerCase() === 'content-disposition') {
        // The \b stops name= from matching inside filename=, so a part with just a filename still
        // has no name.
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? null;
        filename = /\bfilename="([^"]*)"/i.exec(value)?.[1] ?? null;
      } else if (key.trim().toLowerCase() === 'content-type') {
        contentType = value;
      }
    }
    if (name === null) return null;
    if (filename !== null) {
      if (!result.files.has(name)) result.files.set(name, { filename, contentType, data });
    } else if (!result.fields.has(name)) {
      result.fields.set(name, data.toString('utf8'));
    }
    // Skips the CRLF, which puts position on the delimiter that the loop start steps over.
    position = next + 2;
  }
}
