/*
 * Lists a member's contracts and takes cancellation requests for them. Both lists go through the
 * same answer builder, which joins a contract with the documents attached to it. A cancellation is
 * checked field by field, the first failed check ending the request, and is recorded once the
 * whole body has passed. The handlers reach contracts through a look-up limited to the member that
 * the token names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { world, type Contract } from '../data/world.ts';
import { requireMember } from './guard.ts';
import { fail, jsonRecord, textField } from './http.ts';
import { recordRequest } from './store.ts';

/**
 * The reason sent must equal one of these texts exactly, accents and curly apostrophe included, or
 * the cancellation is refused with 400.
 */
export const CANCELLATION_REASONS = [
  'Résiliation à échéance',
  'Résiliation infra annuelle (RIA)',
  'Changement de situation',
  'Augmentation tarifaire',
  'Décès de l’assuré',
  'Autre',
];

/** The contract record as the contract endpoints answer it. */
export function contractAnswer(request: FastifyRequest, contract: Contract) {
  // Attachments are stored on the contract as ids and resolved here in the contract's order. An id
  // with no document is dropped rather than answered as a hole: ids 4 and 9 with only document 9
  // stored give one attachment, whose id is the text "9".
  const documents = world(request.server.sandbox.state).documents;
  return {
    id: contract.id,
    contractNumber: contract.contractNumber,
    productFamily: contract.productFamily,
    productName: contract.productName,
    monthPrice: contract.monthPrice,
    effectDate: contract.effectDate,
    status: contract.status,
    beneficiaries: contract.beneficiaries.map((b) => ({ id: b.beneficiaryId, fullName: b.fullName })),
    schedule: { maturities: contract.maturities },
    attachments: contract.attachmentIds
      .map((id) => documents.find((d) => d.id === id))
      .filter((d) => d !== undefined)
      .map((d) => ({ id: String(d.id), name: d.name })),
  };
}

/**
 * Reads a field that may be left out but is still held to a maximum length; callers pass their own
 * where 200 does not suit, such as 5000 for the comment.
 */
function optionalText(body: Record<string, unknown>, name: string, max = 200): string {
  return textField(body, name, { required: false, max });
}

/** `ContractServices`. */
export function contractRoutes(api: FastifyInstance): void {
  const { state } = api.sandbox;
  // Filtering by member first means that another member's contract number gets the same 404 as a
  // number that does not exist.
  const contractsOf = (memberId: string) => world(state).contracts.filter((c) => c.memberId === memberId);

  api.get('/Contracts', async (request) => {
    const member = await requireMember(request);
    return contractsOf(member.id).map((c) => contractAnswer(request, c));
  });

  // The contracts that can still be cancelled.
  api.get('/ContractCancellation/GetContracts', async (request) => {
    const member = await requireMember(request);
    // The same status test guards the cancellation itself, so a contract listed here is accepted
    // there as long as its status has not changed in between.
    return contractsOf(member.id)
      .filter((c) => c.status === 'EN COURS')
      .map((c) => contractAnswer(request, c));
  });

  api.post('/ContractCancellation', async (request) => {
    const member = await requireMember(request);
    const body = jsonRecord(request);
    const target = textField(body, 'target', { max: 40 });
    if (target !== 'particulier' && target !== 'travailleur non salarie')
      fail(400, 'Le champ « target » doit valoir « particulier » ou « travailleur non salarie ».');
    const contractNumber = textField(body, 'contractNumber', { max: 40 });
    const contract = contractsOf(member.id).find((c) => c.contractNumber === contractNumber);
    if (!contract) fail(404, 'Contrat introuvable.');
    // Checked again although the list leaves such contracts out: the number comes from the
    // request, and the status may have changed since the list was read.
    if (contract.status !== 'EN COURS') fail(400, 'Ce contrat n’est plus en cours.');
    const productFamily = textField(body, 'productFamily', { max: 20 });
    if (productFamily !== 'sante' && productFamily !== 'prevoyance') fail(400, 'Le champ « productFamily » doit valoir « sante » ou « prevoyance ».');
    const cancellationReason = textField(body, 'cancellationReason', { max: 100 });
    if (!CANCELLATION_REASONS.includes(cancellationReason)) fail(400, 'Motif de résiliation inconnu.');
    // Parsing serves as a check only; the date is recorded as the text that was sent.
    const desiredCancellationDate = textField(body, 'desiredCancellationDate', { max: 40 });
    if (Number.isNaN(Date.parse(desiredCancellationDate))) fail(400, 'La date de résiliation souhaitée doit être une date ISO 8601.');
    const birthDate = optionalText(body, 'birthDate', 40);
    // An empty birth date skips the date check, since the field is optional.
    if (birthDate && Number.isNaN(Date.parse(birthDate))) fail(400, 'La date de naissance doit être une date ISO 8601.');
    // The remaining optional fields are read while this object is built, so one that is refused
    // still stops the request before anything is recorded.
    const fields = {
      target,
      lastName: optionalText(body, 'lastName', 100),
      firstName: optionalText(body, 'firstName', 100),
      birthDate,
      postAddress: optionalText(body, 'postAddress'),
      emailAddress: optionalText(body, 'emailAddress', 320),
      phone: optionalText(body, 'phone', 30),
      voskCode: optionalText(body, 'voskCode', 30),
      contractNumber,
      productFamily,
      cancellationReason,
      desiredCancellationDate,
      comment: optionalText(body, 'comment', 5000),
    };
    // This handler records the request and leaves the contract as it is: it does not touch the
    // contract's status.
    const req = recordRequest(state, member, 'contract-cancellation', fields, []);
    return { message: 'Votre demande de résiliation a bien été enregistrée.', requestId: req.id };
  });
}
