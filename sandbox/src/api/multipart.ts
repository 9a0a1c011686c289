/*
 * Reads a multipart request into a Form and lets handlers pick its fields and files by name.
 * readForm is the way in: it has readParts drain the parts in order, journal them and build the
 * Form, and it turns reading errors into API refusals. Missing, repeated and overlong fields are
 * refused later, when a handler asks the Form for them. File types are not checked while reading,
 * so handlers call checkDocument themselves.
 */
import type { FastifyRequest } from 'fastify';

import type { JournalPart } from '../journal.ts';
import { ApiError, fail } from './http.ts';

export interface FormFile {
  name: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** A multipart body read whole, its parts in the order they came. */
export class Form {
  constructor(
    readonly fields: Array<{ name: string; value: string }>,
    readonly files: FormFile[],
  ) {}

  /** The value of a plain field given once; absent gives undefined. */
  value(name: string): string | undefined {
    const found = this.fields.filter((f) => f.name === name);
    if (found.length > 1) fail(400, `Le champ « ${name} » ne doit être donné qu'une fois.`);
    return found[0]?.value;
  }

  /** A required plain field. */
  text(name: string, { max = 2000, required = true } = {}): string {
    const value = this.value(name);
    // An optional field that is absent gives an empty text, while one made of spaces comes back as
    // it is. Values are not trimmed.
    if (value === undefined || (required && value.trim() === '')) {
      if (required) fail(400, `Le champ « ${name} » est obligatoire.`);
      return '';
    }
    if (value.length > max) fail(400, `Le champ « ${name} » dépasse ${max} caractères.`);
    return value;
  }

  filesNamed(name: string): FormFile[] {
    return this.files.filter((f) => f.name === name);
  }
}

function megabytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  // 5242880 bytes read "5 Mo" and 1572864 read "1,5 Mo".
  return `${Number.isInteger(mb) ? mb : mb.toFixed(1).replace('.', ',')} Mo`;
}

/**
 * Reads a multipart body, recording every part in order in the request's journal entry (name,
 * file name, content type, size, and the value of plain fields). A file beyond the sandbox's
 * upload limit is refused with 413.
 */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (!request.isMultipart()) fail(400, 'Un corps multipart/form-data est attendu.');
  try {
    return await readParts(request);
  } catch (err) {
    // The 413 that readParts raises for an oversized file passes through; otherwise it would be
    // rewrapped below as a 400.
    if (err instanceof ApiError) throw err;
    const e = err as Error & { code?: string; statusCode?: number };
    if (e.statusCode === 413) {
      const what = { FST_PARTS_LIMIT: 'parties', FST_FILES_LIMIT: 'fichiers', FST_FIELDS_LIMIT: 'champs' }[e.code ?? ''] ?? 'données';
      fail(413, `Le formulaire contient trop de ${what}.`);
    }
    fail(400, `Corps multipart illisible : ${e.message}`);
  }
}

async function readParts(request: FastifyRequest): Promise<Form> {
  const limit = request.server.sandbox.options.maxUploadBytes;
  const journal: JournalPart[] = [];
  // Attached before reading starts, so the parts read before a failure still show in the journal.
  if (request.journalEntry) request.journalEntry.parts = journal;
  const fields: Form['fields'] = [];
  const files: FormFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      // A value that is not text is written as JSON, so the Form holds strings only.
      const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
      journal.push({ name: part.fieldname, contentType: part.mimetype, size: Buffer.byteLength(value), value });
      fields.push({ name: part.fieldname, value });
      continue;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // The file has to be read to its end before the loop can move on to the next part.
    for await (const chunk of part.file) {
      size += chunk.length;
      chunks.push(chunk);
    }
    journal.push({ name: part.fieldname, fileName: part.filename, contentType: part.mimetype, size });
    // Known only once the stream has ended. The journal line above comes first, so a refused file
    // is still listed, with the size read so far.
    if (part.file.truncated) {
      fail(413, `Le fichier « ${part.filename} » dépasse la taille maximale autorisée de ${megabytes(limit)}.`);
    }
    files.push({ name: part.fieldname, fileName: part.filename, contentType: part.mimetype, data: Buffer.concat(chunks) });
  }
  return new Form(fields, files);
}

const ACCEPTED = /^(application\/pdf|image\/(jpeg|png|heic|heif|webp|gif|bmp|tiff))$/;

/** Documents the insurer accepts: PDF files and pictures. */
export function checkDocument(file: FormFile): void {
  // Compared in lower case, so "image/PNG" passes.
  if (!ACCEPTED.test(file.contentType.toLowerCase()))
    fail(400, `Le fichier « ${file.fileName} » n'est pas accepté : envoyez un PDF ou une image (${file.contentType}).`);
  if (file.data.length === 0) fail(400, `Le fichier « ${file.fileName} » est vide.`);
}
