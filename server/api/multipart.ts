/*
 * Splits a raw multipart body into text fields and files held in memory.
 */
import type { Body } from './input';
import type { UploadedFile } from './route';

/** Reads a multipart form with the platform's own parser (text fields in order, then the files). */
export async function parseMultipart(
  raw: Buffer,
  contentType: string,
): Promise<{ fields: Body; files: UploadedFile[] }> {
  // The address is never called; `Request` just needs a full one. The content type must carry the
  // form's boundary.
  const request = new Request('http://stand-in.local/upload', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: raw as unknown as BodyInit,
  });
  const form = await request.formData();
  const fields: Body = {};
  const files: UploadedFile[] = [];
  for (const [name, value] of form.entries()) {
    // A repeated text field keeps its last value, while repeated files are all kept.
    if (typeof value === 'string') fields[name] = value;
    else {
      files.push({
        field: name,
        fileName: value.name,
        declaredType: value.type,
        data: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return { fields, files };
}
