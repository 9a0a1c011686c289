/*
 * Lists a member's past demands, serves the questions a new one can be about, and opens new ones
 * from a multipart form. The list and the form share the world data: a demand's type must be one
 * of the served question rows. In the form handler the checks come before the upload is kept, and
 * the kept file is then handed over with the new demand.
 */
import type { FastifyInstance } from 'fastify';

import { world, type Demand } from '../data/world.ts';
import { requireMember } from './guard.ts';
import { fail, fold, queryInt, queryValue } from './http.ts';
import { checkDocument, readForm } from './multipart.ts';
import { keepUpload, openDemand } from './store.ts';

/** The demand record as the list answers it. */
export function demandAnswer(d: Demand) {
  // The fields are copied one by one, so `memberId` and whatever else is added to the stored
  // record stay out of the answer unless named here.
  return {
    id: d.id,
    created: d.created,
    faqType: d.faqType,
    type: d.type,
    question: d.question,
    message: d.message,
    clientName: d.clientName,
    status: d.status,
    attachmentList: d.attachmentList,
    callBackList: d.callBackList,
  };
}

/** `DemandesServices`, under /Contacts. */
export function demandRoutes(api: FastifyInstance): void {
  const { state } = api.sandbox;

  // /GetClientDemands?Skip=0&Top=10&Search=devis: latest first; the search looks at the kind and the question.
  api.get('/Contacts/GetClientDemands', async (request) => {
    const member = await requireMember(request);
    const skip = queryInt(request, 'Skip', 0, 0, 100000);
    const top = queryInt(request, 'Top', 10, 1, 100);
    const search = queryValue(request, 'Search') ?? '';
    if (search.length > 100) fail(400, 'Le paramètre « Search » dépasse 100 caractères.');
    // Both sides go through `fold`, so they are compared in the same form. Each word must occur,
    // in whatever order; an empty search leaves no words, and `every` on an empty list is true, so
    // it keeps all the member's demands.
    const words = fold(search).split(' ').filter(Boolean);
    // `filter` makes a new array, so sorting does not reorder the stored demands. Equal creation
    // texts are settled by the higher id.
    const found = world(state)
      .demands.filter((d) => d.memberId === member.id)
      .filter((d) => {
        const haystack = fold(`${d.faqType} ${d.question ?? ''}`);
        return words.every((w) => haystack.includes(w));
      })
      .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
    // `total` counts the matches before paging: with 23 found, Skip=20 and Top=10 answer 3 rows
    // and a total of 23.
    return { data: found.slice(skip, skip + top).map(demandAnswer), total: found.length };
  });

  api.get('/Contacts/GetFaqDemandsQuestions', async (request) => {
    await requireMember(request);
    return world(state).faq;
  });

  api.post('/Contacts/SendQuestions', async (request) => {
    const member = await requireMember(request);
    const form = await readForm(request);
    const typeContact = form.text('TypeContact', { max: 2 });
    if (!/^\d$/.test(typeContact)) fail(400, 'Le champ « TypeContact » doit être un chiffre.');
    const type = form.text('Type', { max: 50 });
    const row = world(state).faq.find((r) => r.type === type);
    if (!row) fail(400, 'Objet de demande inconnu.');
    const object = form.text('Object', { max: 200 });
    const question = form.text('Question', { max: 500 });
    const message = form.text('Message', { max: 5000 });
    // These two are read just for the checks that `form.text` makes; their values are not kept.
    form.text('From', { max: 100 });
    form.text('To', { max: 100 });
    const attachments = form.filesNamed('Attachment');
    if (attachments.length > 1) fail(400, 'Une seule pièce jointe est acceptée.');
    // Checked before `keepUpload`, so a refused file is not stored.
    attachments.forEach(checkDocument);
    // The null stands where `SendDocument` passes a category id: this file is filed under none.
    const kept = attachments.map((f) => keepUpload(state, member, f, null));
    const demand = openDemand(state, member, { faqType: object.trim(), type, question, message }, kept);
    return { message: 'Votre demande a bien été envoyée.', id: demand.id };
  });
}
