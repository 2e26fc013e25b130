// A multipart form as an ordered list of parts; the request layer turns it into the
// platform's FormData when it sends it, keeping the order the caller added the parts in.

import type { UploadFilePart } from './uploadFilePart';

export type MultipartPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; file: UploadFilePart };

export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  /** Numbers go as decimal text; no value goes as the empty text. */
  text(name: string, value: string | number | null | undefined): this {
    const plain = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    this.parts.push({ kind: 'text', name, value: plain ? String(value) : '' });
    return this;
  }

  file(name: string, file: UploadFilePart): this {
    this.parts.push({ kind: 'file', name, file });
    return this;
  }
}
