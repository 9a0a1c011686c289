/*
 * Serves a member's documents by id or by category, and takes in new files under a category. Reads
 * go through one helper that gives base64 content whether the document is stored as a PDF layout
 * or as ready content. Sending checks the category and the files first, then keeps the files, then
 * opens a demand that refers to them.
 */
import type { FastifyInstance } from 'fastify';

import { INVOICE_CATEGORY_ID, QUOTE_CATEGORY_ID } from '../data/categories.ts';
import { renderPdfBase64 } from '../data/pdf.ts';
import { world, type StoredDocument } from '../data/world.ts';
import { requireMember } from './guard.ts';
import { fail, pathInt, queryValue } from './http.ts';
import { checkDocument, readForm } from './multipart.ts';
import { keepUpload, openDemand } from './store.ts';

/**
 * A PDF held as a layout is rendered anew at each request; other content is already base64 and
 * goes out as stored.
 */
async function base64Of(doc: StoredDocument): Promise<string> {
  return doc.content.kind === 'pdf' ? renderPdfBase64(doc.content.layout) : doc.content.base64;
}

/** `DocumentService`, under /Documents. */
export function documentRoutes(api: FastifyInstance): void {
  const { state } = api.sandbox;
  const categories = () => world(state).categories;

  api.get('/Documents/Categories', async (request) => {
    await requireMember(request);
    return categories();
  });

  api.get<{ Params: { id: string } }>('/Documents/GetDorvelDocument/:id', async (request) => {
    const member = await requireMember(request);
    const id = pathInt(request.params.id, 'L’identifiant du document');
    // The owner is part of the look-up, so another member's document is answered like one that
    // does not exist.
    const doc = world(state).documents.find((d) => d.id === id && d.memberId === member.id);
    if (!doc) fail(404, 'Document introuvable.');
    return { id: doc.id, name: doc.name, mimeType: doc.mimeType, base64pdf: await base64Of(doc) };
  });

  // The member's latest document filed under a category (the guarantees, for instance).
  api.get('/Documents/GetDocuments', async (request) => {
    const member = await requireMember(request);
    const raw = queryValue(request, 'categoryId');
    if (!raw) fail(400, 'Le paramètre « categoryId » est obligatoire.');
    const categoryId = pathInt(raw, 'Le paramètre « categoryId »');
    if (!categories().some((c) => c.id === categoryId)) fail(404, 'Catégorie inconnue.');
    // Latest creation text first, the higher id winning a tie. The sort works on the filtered copy
    // and leaves the stored order alone.
    const doc = world(state)
      .documents.filter((d) => d.memberId === member.id && d.categoryId === categoryId)
      .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)[0];
    if (!doc) fail(404, 'Aucun document dans cette catégorie.');
    return { id: doc.id, fileName: doc.name, mimeType: doc.mimeType, content: await base64Of(doc) };
  });

  // Category.Name is the category's own name, or "Facture" with the id of one of its care kinds.
  api.post('/Documents/SendDocument', async (request) => {
    const member = await requireMember(request);
    const form = await readForm(request);
    const name = form.text('Category.Name', { max: 100 });
    // Form fields arrive as text, so the id is trimmed and then parsed like one from a path.
    const id = pathInt(form.text('Category.Id', { max: 9 }).trim(), 'Le champ « Category.Id »');
    form.text('Category.Type', { max: 100 });
    const description = form.text('Description', { max: 5000, required: false });
    const category = categories().find((c) => c.id === id);
    if (!category) fail(400, 'Catégorie inconnue.');
    // Undefined for a category at the top level, which must then be sent under its own name.
    const parent = categories().find((c) => c.id === category.parentId);
    if (category.name !== name && parent?.name !== name) fail(400, `La catégorie « ${name} » ne correspond pas à l’identifiant ${id}.`);
    const files = form.filesNamed('Files');
    if (files.length === 0) fail(400, 'Joignez au moins un fichier.');
    // All the files are checked before the first is kept, so one refused file leaves none of the
    // others stored.
    files.forEach(checkDocument);
    const kept = files.map((f) => keepUpload(state, member, f, id));
    // One step up at most: a care kind under the invoice category and the invoice category itself
    // both lead to "Demande de remboursement", and a category outside invoices and quotes to
    // "Envoi de document".
    const root = parent ?? category;
    const faqType =
      root.id === INVOICE_CATEGORY_ID ? 'Demande de remboursement' : root.id === QUOTE_CATEGORY_ID ? 'Devis' : 'Envoi de document';
    // The back office writes the kind twice, "Optique - Optique".
    const demand = openDemand(state, member, { faqType, type: null, question: `${category.name} - ${category.name}`, message: description || null }, kept);
    return { message: 'Votre document a bien été envoyé.', id: demand.id, documentIds: kept.map((d) => d.id) };
  });
}
