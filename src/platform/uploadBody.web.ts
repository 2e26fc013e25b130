// In the browser a form part must hold the file's bytes: the picker's data: or blob: address
// is read into a Blob. Other addresses are refused, so a part never fetches from the network.

import type { FilePart } from './uploadBody';

const LOCAL_SCHEMES = /^(data|blob):/i;

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  if (!LOCAL_SCHEMES.test(file.uri)) throw new Error('Only a picked file can be uploaded');
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
}
