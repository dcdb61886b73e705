/** The first file part of a multipart/form-data body, or undefined. */
export function firstFilePart(body: Buffer, contentType: string): { name: string; type: string; bytes: Buffer } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*name="([^"]*)"[^\r\n]*filename="/i.exec(headers);
      if (disposition) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream';
        return { name: disposition[1], type, bytes: Buffer.from(part.subarray(headerEnd + 4)) };
      }
    }
    start = next;
  }
  return undefined;
}
