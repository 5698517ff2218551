// A small multipart/form-data reader, enough for the app's uploads and for the request log.

export type UploadedFile = { field: string; filename: string; contentType: string; data: Buffer };

export class MultipartBody {
  /** Field names in the order they arrived, each once. */
  readonly names: string[] = [];
  readonly fields: Record<string, string> = {};
  readonly files: UploadedFile[] = [];

  add(name: string): void {
    if (!this.names.includes(name)) this.names.push(name);
  }

  /**
   * JSON.stringify calls this, so a logged body shows each file's size in place of its bytes.
   */
  toJSON() {
    return {
      fields: this.fields,
      files: this.files.map(({ field, filename, contentType, data }) => ({
        field,
        filename,
        contentType,
        size: data.length,
      })),
    };
  }
}

/**
 * The parameter must follow the start, a semicolon or whitespace, so asking for "name" does not
 * match the tail of "filename".
 */
const headerParam = (header: string, name: string): string | undefined => {
  const match = new RegExp(`(?:^|[;\\s])${name}=(?:"([^"]*)"|([^;\\s]+))`, 'i').exec(header);
  // An empty quoted value stays an empty string; only an absent parameter is undefined, so
  // filename="" still counts as a file.
  return match ? (match[1] ?? match[2]) : undefined;
};

export function parseMultipart(contentType: string, body: Buffer): MultipartBody {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary)
    throw Object.assign(new Error('multipart body without boundary'), { statusCode: 400 });
  const result = new MultipartBody();
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  // Each turn reads the bytes between one delimiter and the next. A last part with no delimiter
  // after it is dropped, so a truncated body yields only its finished parts.
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" after the delimiter closes the body.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    const part = body.subarray(partStart + 2, next - 2); // drop the CRLF around the part
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      // A subarray shares memory with the body, so the file data stored below changes if the body
      // buffer is overwritten.
      const content = part.subarray(split + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = headerParam(disposition, 'name');
      if (name !== undefined) {
        result.add(name);
        const filename = headerParam(disposition, 'filename');
        if (filename !== undefined) {
          const type =
            /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1] ?? 'application/octet-stream';
          result.files.push({ field: name, filename, contentType: type.trim(), data: content });
        } else {
          // A repeated field keeps its last value here, while repeated files are all kept.
          result.fields[name] = content.toString('utf8');
        }
      }
    }
    start = next;
  }
  return result;
}
