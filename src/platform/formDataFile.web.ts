import type { FormFile } from './pickedFile';

/** A browser's form takes the bytes: the local blob or data URL is read, then added under its name and type. */
export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`Fichier illisible : ${file.name}`);
  const bytes = await response.blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
