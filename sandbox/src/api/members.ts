/*
 * Answers the signed-in member's record and address suggestions, and takes changes to the address,
 * the beneficiaries and the account itself. An address change or an account deletion takes two
 * calls: the first stores a one-time code as a challenge in the sandbox's world, the second must
 * present that code before it expires. Handlers take the member from the bearer token, then check
 * the input, and change state only after the checks have passed. Address and beneficiary changes
 * are also recorded as requests.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accounts } from '../data/accounts.ts';
import { parseFrenchDate } from '../data/dates.ts';
import { world, type Member, type OneTimeChallenge } from '../data/world.ts';
import { requireMember } from './guard.ts';
import { fail, fold, jsonRecord, pathInt, queryValue, sendText, textField } from './http.ts';
import { checkDocument, readForm, type FormFile } from './multipart.ts';
import { keepUpload, recordRequest } from './store.ts';

/** How long an e-mailed one-time code stays valid. */
const CODE_TTL_MS = 15 * 60 * 1000;

/** The member record as `getMembers` answers it. */
export function memberAnswer(request: FastifyRequest, member: Member) {
  // No filter on status: contracts that have ended are listed too, and their risks count in
  // `contractTypes`, where each upper-cased risk appears once.
  const contracts = world(request.server.sandbox.state).contracts.filter((c) => c.memberId === member.id);
  return {
    id: member.id,
    number: member.number,
    memberNumber: member.number,
    civility: member.civility,
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.mailPhoneFax.emailAddress,
    memberType: member.memberType,
    hasIntro: member.hasIntro,
    birthDate: member.birthDate,
    socialSecurityNumber: member.socialSecurityNumber,
    affiliatedOrganization: member.affiliatedOrganization,
    postalAddress: member.postalAddress,
    mailPhoneFax: member.mailPhoneFax,
    bankingInformation: member.bankingInformation,
    repaymentBankAccounts: member.repaymentBankAccounts,
    beneficiaries: member.beneficiaries,
    contracts: contracts.map((c) => ({
      id: c.id,
      contractNumber: { indexedDisplayNumber: c.contractNumber },
      productName: c.productName,
      status: c.status,
    })),
    contractTypes: [...new Set(contracts.map((c) => c.risk.toUpperCase()))],
  };
}

/** Sends a new one-time code for `purpose` to the member's address (the previous one stops working). */
function sendCode(request: FastifyRequest, member: Member, purpose: OneTimeChallenge['purpose']): string {
  const { state } = request.server.sandbox;
  const email = member.mailPhoneFax.emailAddress;
  if (!email) fail(422, 'Aucune adresse email n’est associée à votre compte.');
  const challenges = world(state).challenges;
  // Marking the unused codes of this purpose as used leaves at most one live challenge per member
  // and purpose, which lets `liveChallenge` stop at the first it finds. Codes sent for the other
  // purpose keep working.
  for (const c of challenges) if (c.memberId === member.id && c.purpose === purpose && c.usedAt === null) c.usedAt = Date.now();
  // Never a leading zero: the account deletion sends the code as a number.
  const code = String(randomInt(100000, 1000000));
  // The new challenge carries no `attempts`, read as 0, so asking for another code also lifts the
  // 429 refusal.
  challenges.push({ purpose, memberId: member.id, code, expiresAt: Date.now() + CODE_TTL_MS, usedAt: null });
  state.recordCode(purpose, email, code);
  return email;
}

/** Wrong codes accepted per e-mailed code; the next tries are refused with 429. */
export const CODE_ATTEMPTS = 5;
export const TOO_MANY_ATTEMPTS = 'Trop de tentatives. Réessayez dans quelques minutes.';

/**
 * The live challenge of `purpose` whose code `matches`. Each wrong code counts against the live
 * challenge: past `CODE_ATTEMPTS` of them every try is refused with 429, the right code included,
 * until a new code is sent.
 */
function liveChallenge(request: FastifyRequest, reply: FastifyReply, member: Member, purpose: OneTimeChallenge['purpose'], matches: (code: string) => boolean) {
  // Live means unused and not yet expired. Expiry is measured with `Date.now()`, as in `sendCode`,
  // not with the sandbox's own clock.
  const live = world(request.server.sandbox.state).challenges.find(
    (c) => c.memberId === member.id && c.purpose === purpose && c.usedAt === null && c.expiresAt > Date.now(),
  );
  // Tested before the code is compared, so the right code is refused as well. Five wrong codes
  // bring `attempts` from 0 to 5 and each get the ordinary refusal; the sixth try stops here.
  if (live && (live.attempts ?? 0) >= CODE_ATTEMPTS) {
    // `fail` takes no headers, so this one is set on the reply before throwing. The wait is what
    // remains of the code's life, rounded up: 90,500 ms left gives 91 seconds.
    void reply.header('retry-after', String(Math.ceil((live.expiresAt - Date.now()) / 1000)));
    fail(429, TOO_MANY_ATTEMPTS);
  }
  // A match does not use up the code: the caller sets `usedAt` once its own checks have passed.
  if (live && matches(live.code)) return live;
  // Without a live challenge nothing is counted, and the caller gives the same answer as for a
  // wrong code.
  if (live) live.attempts = (live.attempts ?? 0) + 1;
  return undefined;
}

/**
 * Case is ignored on both sides, and spaces around the typed address are dropped. A member without
 * an address compares as an empty text; the deletion routes refuse a blank `email` before calling
 * this.
 */
function sameEmail(member: Member, email: string): boolean {
  return (member.mailPhoneFax.emailAddress ?? '').toLowerCase() === email.trim().toLowerCase();
}

/** The account deletion shows this refusal's body as a text. */
function refuseText(reply: FastifyReply, message: string) {
  // The body is a JSON string, not the `{ errors: [...] }` object that a thrown `ApiError`
  // produces.
  return sendText(reply, message, 400);
}

/** `MembersServices`. */
export function memberRoutes(api: FastifyInstance): void {
  const { state } = api.sandbox;

  api.get('/Members', async (request) => memberAnswer(request, await requireMember(request)));

  // Postal-address suggestions: a house number typed first is kept in front of the street.
  api.get('/PostalAddress/PostalAddressOnly', async (request) => {
    const text = queryValue(request, 'address') ?? '';
    if (text.length > 200) fail(400, 'Le paramètre « address » dépasse 200 caractères.');
    // "12 bis rue de la Paix" gives the house number "12 bis" and the search text "rue de la
    // Paix". A number needs a space or comma after it and has at most four digits, so "75001
    // Paris" is searched whole, post code included.
    const m = /^\s*(\d{1,4}(?:\s?(?:bis|ter))?)[\s,]+(.*)$/i.exec(text);
    const houseNumber = m ? m[1].replace(/\s+/g, ' ') : '';
    const words = fold(m ? m[2] : text).split(/[\s,]+/).filter(Boolean);
    // `every` is true on an empty list, so without this return a blank text, or a number followed
    // only by a space, would match all the streets.
    if (words.length === 0) return [];
    return world(state)
      .streets.filter((s) => {
        const haystack = fold(`${s.street} ${s.postCode} ${s.city}`);
        // Words may come in any order and match inside longer ones: "par" finds "Paris".
        return words.every((w) => haystack.includes(w));
      })
      .slice(0, 10)
      .map((s) => {
        const address = houseNumber ? `${houseNumber} ${s.street}` : s.street;
        return { label: `${address} ${s.postCode} ${s.city}`, address, city: s.city, postCode: s.postCode };
      });
  });

  api.post('/Members/SendCodeByEmail', async (request) => {
    const member = await requireMember(request);
    // An empty JSON body reaches the handler as undefined and is accepted here; `jsonRecord` alone
    // would refuse it.
    if (request.body !== undefined) jsonRecord(request);
    const email = sendCode(request, member, 'address-change');
    return { message: `Un code de vérification a été envoyé à l’adresse ${email}.` };
  });

  api.patch<{ Params: { key: string; code: string } }>('/Members/UpdateAddress/:key/:code', async (request, reply) => {
    const member = await requireMember(request);
    const form = await readForm(request);
    // Checked before the code, so a request for another member's id does not count as a wrong try.
    if (request.params.key !== member.id) fail(403, 'Vous ne pouvez modifier que votre propre adresse.');
    const challenge = liveChallenge(request, reply, member, 'address-change', (c) => c === request.params.code);
    if (!challenge) fail(400, 'Le code saisi est incorrect ou a expiré.');
    const address = form.text('Address', { max: 200 });
    const city = form.text('City', { max: 100 });
    const postalCode = form.text('PostalCode', { max: 10 }).trim();
    if (!/^\d{5}$/.test(postalCode)) fail(400, 'Le code postal doit contenir 5 chiffres.');
    const country = form.text('Country', { max: 60, required: false }) || 'France';
    const proofs = form.filesNamed('ProofOfAddress');
    if (proofs.length !== 1) fail(400, 'Joignez un justificatif de domicile (un seul fichier).');
    checkDocument(proofs[0]);
    // The code is spent only now: a form refused above for its post code or its proof can be sent
    // again with the same code.
    challenge.usedAt = Date.now();
    const proof = keepUpload(state, member, proofs[0], null);
    // The member's address is replaced at once, trimmed, while the recorded request keeps the
    // street and city as received.
    member.postalAddress = { cityAddress: address.trim(), postalCode, city: city.trim(), country };
    recordRequest(state, member, 'address-change', { address, city, postalCode, country }, [proof.id]);
    return { message: 'Votre demande de changement d’adresse a bien été prise en compte.' };
  });

  api.post<{ Params: { contractId: string } }>('/Members/CreateBeneficiary/:contractId', async (request) => {
    const member = await requireMember(request);
    const form = await readForm(request);
    const contractId = pathInt(request.params.contractId, 'L’identifiant du contrat');
    // Both the id and the owner must match, so another member's contract gets the same 404 as an
    // unknown one.
    const contract = world(state).contracts.find((c) => c.id === contractId && c.memberId === member.id);
    if (!contract) fail(404, 'Contrat introuvable.');
    if (contract.status !== 'EN COURS') fail(400, 'Ce contrat n’est plus en cours : aucun bénéficiaire ne peut y être ajouté.');
    const civility = form.text('Civility', { max: 5 }).toLowerCase();
    if (civility !== 'mme' && civility !== 'm') fail(400, 'La civilité doit valoir « mme » ou « m ».');
    const firstName = form.text('FirstName', { max: 100 });
    const lastName = form.text('LastName', { max: 100 });
    const birthDate = form.text('BirthDate', { max: 10 });
    const born = parseFrenchDate(birthDate);
    // "Today" comes from the sandbox's clock here, unlike the expiry of codes.
    if (!born || born.getTime() > request.server.sandbox.state.clock.now().getTime()) fail(400, 'La date de naissance doit être une date passée au format jj/mm/aaaa.');
    const ssn = form.text('SocialSecurityNumber', { max: 15 });
    // Digits only, except the département of people born in Corsica ("2A", "2B") at places 6–7.
    if (!/^\d{5}(?:\d{2}|2[AB])\d{8}$/i.test(ssn)) fail(400, 'Le numéro de sécurité social doit contenir 15 caractères');
    const organisation = form.text('AffiliatedOrganization', { max: 100 });
    const files: FormFile[] = form.filesNamed('Files');
    // All files are checked before the first is kept, so one refused file leaves none of them
    // stored.
    files.forEach(checkDocument);
    const kept = files.map((f) => keepUpload(state, member, f, null).id);
    // These contact fields are optional and recorded without checks; an absent one becomes null.
    const extra = Object.fromEntries(
      ['MailPhoneFax.EmailAddress', 'MailPhoneFax.Phone', 'MailPhoneFax.HomePhoneNumber', 'MailPhoneFax.Fax'].map((n) => [n, form.value(n) ?? null]),
    );
    const req = recordRequest(
      state,
      member,
      'beneficiary-addition',
      { contractId, civility, firstName, lastName, birthDate, socialSecurityNumber: ssn, affiliatedOrganization: organisation, ...extra },
      kept,
    );
    return { message: 'Votre demande d’ajout de bénéficiaire a bien été prise en compte.', requestId: req.id };
  });

  api.post('/Members/CancelBeneficiary', async (request) => {
    const member = await requireMember(request);
    const form = await readForm(request);
    const firstName = form.text('FirstName', { max: 100 }).trim();
    const lastName = form.text('LastName', { max: 100, required: false }).trim();
    const birthDate = form.text('BirthDate', { max: 40, required: false });
    const ssn = form.text('SocialSecurityNumber', { max: 15, required: false }).trim();
    // When a social security number is given it alone decides, and the names are not compared.
    // Otherwise both names must match, ignoring accents and case.
    const beneficiary = member.beneficiaries.find((b) =>
      ssn ? b.socialSecurityNumber === ssn : fold(b.firstName) === fold(firstName) && fold(b.lastName) === fold(lastName),
    );
    if (!beneficiary) fail(404, 'Ce bénéficiaire n’est pas rattaché à votre contrat.');
    // Only the request is recorded: the beneficiary stays in the member's list.
    const req = recordRequest(state, member, 'beneficiary-removal', { beneficiaryId: beneficiary.id, firstName, lastName, birthDate, socialSecurityNumber: ssn }, []);
    return { message: 'Votre demande de suppression du bénéficiaire a bien été envoyée.', requestId: req.id };
  });

  api.post('/AccountDeletion/SendMailOtp', async (request) => {
    const member = await requireMember(request);
    const email = textField(jsonRecord(request), 'email', { max: 320 });
    if (!sameEmail(member, email)) fail(400, 'Cette adresse email ne correspond pas à votre compte.');
    sendCode(request, member, 'account-deletion');
    return { message: 'Un code de vérification vous a été envoyé par email.' };
  });

  api.post('/AccountDeletion/DeleteAccount', async (request, reply) => {
    const member = await requireMember(request);
    const body = jsonRecord(request);
    const email = textField(body, 'email', { max: 320 });
    const otpCode = body.otpCode;
    if (typeof otpCode !== 'number' || !Number.isSafeInteger(otpCode) || otpCode < 0) fail(400, 'Le champ « otpCode » doit être un nombre entier.');
    if (!sameEmail(member, email)) return refuseText(reply, 'Cette adresse email ne correspond pas à votre compte.');
    // The app sends a number while the challenge holds text, hence the conversion: "482913"
    // matches 482913.
    const challenge = liveChallenge(request, reply, member, 'account-deletion', (c) => Number(c) === otpCode);
    if (!challenge) return refuseText(reply, 'Le code saisi est incorrect ou a expiré.');
    challenge.usedAt = Date.now();
    // The member-space account goes; the member and the contracts stay with the insurer.
    const list = accounts(state);
    // Going backwards keeps the remaining indexes right after each `splice`. The list is changed
    // in place, and `requireMember` looks for the account on each new request, so the member's
    // token is then refused with 401.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].sub === member.id) list.splice(i, 1);
    return { message: 'Votre compte a été supprimé.' };
  });
}
