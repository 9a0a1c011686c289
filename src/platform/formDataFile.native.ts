import type { FormFile } from './pickedFile';

/** React Native's form reads the file from its URI when the request is sent. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
