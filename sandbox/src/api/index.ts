/**
 * The insurer's REST API, under /api. Every route but those of the first and the last group
 * checks the bearer token (401 without a valid one) and serves the member whose id is the token's
 * subject. Paths below follow /api; → gives the answer's main fields.
 *
 * AuthServices (no bearer token)
 *   POST  /Auth/CheckMember                          JSON emailOrMemberNumber       → { message, email }
 *   POST  /Auth/CreateAccount?memberId=…             JSON password                  → { message, memberId }
 *   GET   /Auth/CheckLinkValidity?token=…                                           → { memberId } | 410
 *   GET   /MobileApplicationStatus/CheckVersion/{version}   (version may be empty)  → { statusCode }
 * MembersServices
 *   GET   /Members                                                                  → the member record
 *   GET   /PostalAddress/PostalAddressOnly?address=…                                → [{ label, address, city, postCode }]
 *   PATCH /Members/UpdateAddress/{memberId}/{code}   multipart Address, City, PostalCode, Country, ProofOfAddress → { message }
 *   POST  /Members/SendCodeByEmail                   JSON {}                        → { message }
 *   POST  /Members/CreateBeneficiary/{contractId}    multipart Civility … MailPhoneFax.Fax, Files → { message }
 *   POST  /Members/CancelBeneficiary                 multipart FirstName, LastName, BirthDate, SocialSecurityNumber → { message }
 *   POST  /AccountDeletion/SendMailOtp               JSON email                     → { message }
 *   POST  /AccountDeletion/DeleteAccount             JSON email, otpCode (number)   → { message } | 400 text
 * ContractServices
 *   GET   /ContractCancellation/GetContracts                                        → contracts in force
 *   GET   /Contracts                                                                → every contract
 *   POST  /ContractCancellation                      JSON target … comment          → { message }
 * ClientServices
 *   GET   /Clients/GetMySanteClairUrlWithClientId                                   → { linkService, typeService }
 *   GET   /Clients/GetCarteTpInfo                                                   → { carteTpUrl, period }
 *   POST  /Clients/GenerateWalletPass                JSON platformType              → an address (text)
 * SsoServices
 *   GET   /Sso/GetCarteBlancheLink                                                  → an address (text)
 * AffiliateServices
 *   GET   /Affiliates/MedadomUrl                                                    → an address (text)
 * RepaymentsServices
 *   GET   /Repayments?VoskContractingCode=…&ClientType=1&StartDate=1/1/2012&EndDate=12/31/2026&WithTp=true[&Top=100]
 *                                                                                   → { data: [{ reglement, ligne }], total }
 *   GET   /Repayments/GetClientRepaymentDocument?ClientType=…&StartDate=…&EndDate=…&WithTp=…  → { pdf, fileName }
 * DemandesServices
 *   GET   /Contacts/GetClientDemands?Skip=0&Top=10&Search=…                         → { data, total }
 *   GET   /Contacts/GetFaqDemandsQuestions                                          → [{ object, question, type, from, to }]
 *   POST  /Contacts/SendQuestions                    multipart TypeContact, Type, Object, Message, Question, From, To, Attachment
 * DocumentService
 *   GET   /Documents/Categories                                                     → [{ id, name, parentId }]
 *   GET   /Documents/GetDorvelDocument/{documentId}                                 → { base64pdf, mimeType, name }
 *   GET   /Documents/GetDocuments?categoryId=…                                      → { content, fileName, mimeType }
 *   POST  /Documents/SendDocument                    multipart Category.Name, Category.Id, Category.Type, Description, Files
 * Opened by the browser (no bearer token; opaque keys in the addresses the API gives)
 *   GET   /Clients/CarteTp/{key}.pdf                 the tiers-payant card (application/pdf)
 *   GET   /Partenaires/{page}?cle=…                  partner pages: teleconsultation, reseau-de-soins, carte-blanche, portefeuille
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerWorld } from '../data/index.ts';
import type { SandboxContext } from '../server.ts';
import { affiliateRoutes } from './affiliates.ts';
import { authRoutes } from './auth.ts';
import { clientRoutes } from './clients.ts';
import { contractRoutes } from './contracts.ts';
import { demandRoutes } from './demandes.ts';
import { documentRoutes } from './documents.ts';
import { bearerHook } from './guard.ts';
import { ApiError } from './http.ts';
import { memberRoutes } from './members.ts';
import { partnerPages } from './partners.ts';
import { repaymentRoutes } from './repayments.ts';
import { ssoRoutes } from './sso.ts';

/** Fastify's own refusals, in the API's words. */
const FRAMEWORK_ERRORS: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'Le corps de la requête n’est pas un JSON valide.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'Le corps JSON de la requête est vide.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Type de contenu non pris en charge.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'Longueur du corps de la requête incorrecte.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'Le corps de la requête est trop volumineux.'],
  FST_PROTO_VIOLATION: [400, 'Nom de champ interdit.'],
};

function apiErrorHandler(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) {
    for (const [name, value] of Object.entries(error.headers)) void reply.header(name, value);
    return reply.code(error.statusCode).send({ errors: [error.message], ...error.extra });
  }
  const known = FRAMEWORK_ERRORS[error.code];
  if (known) return reply.code(known[0]).send({ errors: [known[1]] });
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) return reply.code(error.statusCode).send({ errors: [error.message] });
  console.error('[sandbox] API', error);
  return reply.code(500).send({ errors: ['Erreur interne du bac à sable'] });
}

export function registerApi(api: FastifyInstance, context: SandboxContext): void {
  registerWorld(context.state);
  api.decorate('sandbox', context);
  api.setErrorHandler(apiErrorHandler);
  // The JSON client labels body-less requests as JSON too: an empty body is no body.
  const parseJson = api.getDefaultJsonParser('error', 'error');
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body.length === 0) done(null, undefined);
    else parseJson(request, body as string, done);
  });
  api.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ errors: [`Route inconnue : ${request.method} ${request.url.split('?')[0]}`] });
  });

  // Called before sign-in, or by the browser outside the app.
  void api.register(async (open) => {
    authRoutes(open);
    partnerPages(open);
  });

  void api.register(async (signedIn) => {
    signedIn.addHook('onRequest', bearerHook);
    memberRoutes(signedIn);
    contractRoutes(signedIn);
    clientRoutes(signedIn);
    ssoRoutes(signedIn);
    affiliateRoutes(signedIn);
    repaymentRoutes(signedIn);
    demandRoutes(signedIn);
    documentRoutes(signedIn);
  });
}
