// How a picked file becomes a part of a multipart body. On the device the form takes the
// file's location and the native networking reads the file itself.
import { libraryFileOf } from './photoLibrary';

export type FilePart = { uri: string; type: string; name: string };

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const uri = await libraryFileOf(file.uri);
  form.append(field, { uri, type: file.type, name: file.name } as unknown as Blob);
}
