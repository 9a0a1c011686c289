/*
 * Appends uploads, requests and demands to the sandbox's world. Each function takes an id from its
 * own counter, dates the record with the sandbox clock, and returns the very object it stored, so
 * later changes to it show in the world. Uploads are kept first, since requests and demands refer
 * to them by id.
 */
import { clientName } from '../data/members.ts';
import { world, type Demand, type Member, type MemberRequest, type StoredDocument } from '../data/world.ts';
import type { SandboxState } from '../state.ts';
import type { FormFile } from './multipart.ts';

/** Keeps an uploaded file in the member's documents. */
export function keepUpload(state: SandboxState, member: Member, file: FormFile, categoryId: number | null): StoredDocument {
  // The counter gives its value, then advances: at 7, the document gets 7 and 8 is next. An empty
  // file name becomes "document".
  const w = world(state);
  const doc: StoredDocument = {
    id: w.counters.nextDocumentId++,
    memberId: member.id,
    name: file.fileName || 'document',
    mimeType: file.contentType,
    created: state.clock.now().toISOString(),
    categoryId,
    content: { kind: 'bytes', base64: file.data.toString('base64') },
  };
  w.documents.push(doc);
  return doc;
}

export function recordRequest(
  state: SandboxState,
  member: Member,
  kind: MemberRequest['kind'],
  fields: Record<string, unknown>,
  documentIds: number[],
): MemberRequest {
  // `fields` and `documentIds` are stored as passed, not copied.
  const w = world(state);
  const req: MemberRequest = { id: w.counters.nextRequestId++, kind, memberId: member.id, created: state.clock.now().toISOString(), fields, documentIds };
  w.requests.push(req);
  return req;
}

/** A demand the member just sent: it waits in line until the insurer takes it. */
export function openDemand(
  state: SandboxState,
  member: Member,
  fields: Pick<Demand, 'faqType' | 'type' | 'question' | 'message'>,
  attachments: StoredDocument[],
): Demand {
  // Attachments are reduced to id and name; their bytes stay with the stored documents.
  const w = world(state);
  const demand: Demand = {
    id: w.counters.nextDemandId++,
    memberId: member.id,
    created: state.clock.now().toISOString(),
    ...fields,
    clientName: clientName(member),
    status: 'WaitingLine',
    attachmentList: attachments.map((d) => ({ id: d.id, name: d.name })),
    callBackList: [],
  };
  w.demands.push(demand);
  return demand;
}
