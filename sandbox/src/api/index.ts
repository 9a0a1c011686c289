/**
 * The insurer's REST API, under /api. Every route but those of the first block checks the bearer
 * token (401 without a valid one) and serves the member whose id is the token's subject.
 *
 * | Service             | Method | Path (after /api)                                         | Body                  |
 * |---------------------|--------|-----------------------------------------------------------|-----------------------|
 * | AuthServices        | POST   | /Auth/CheckMember                                         | JSON emailOrMemberNumber |
 * | (no bearer token)   | POST   | /Auth/CreateAccount?memberId=…                            | JSON password         |
 * |                     | GET    | /Auth/CheckLinkValidity?token=…                           |                       |
 * |                     | GET    | /MobileApplicationStatus/CheckVersion/{version}           | (version may be empty)|
 * | MembersServices     | GET    | /Members                                                  |                       |
 * |                     | GET    | /PostalAddress/PostalAddressOnly?address=…                |                       |
 * |                     | PATCH  | /Members/UpdateAddress/{memberId}/{code}                  | multipart Address, City, PostalCode, Country, ProofOfAddress |
 * |                     | POST   | /Members/SendCodeByEmail                                  | JSON {}               |
 * |                     | POST   | /Members/CreateBeneficiary/{contractId}                   | multipart Civility … MailPhoneFax.Fax, Files |
 * |                     | POST   | /Members/CancelBeneficiary                                | multipart FirstName, LastName, BirthDate, SocialSecurityNumber |
 * |                     | POST   | /AccountDeletion/SendMailOtp                              | JSON email            |
 * |                     | POST   | /AccountDeletion/DeleteAccount                            | JSON email, otpCode   |
 * | ContractServices    | GET    | /ContractCancellation/GetContracts                        |                       |
 * |                     | GET    | /Contracts                                                |                       |
 * |                     | POST   | /ContractCancellation                                     | JSON target … comment |
 * | ClientServices      | GET    | /Clients/GetMySanteClairUrlWithClientId                   |                       |
 * |                     | GET    | /Clients/GetCarteTpInfo                                   |                       |
 * |                     | POST   | /Clients/GenerateWalletPass                               | JSON platformType     |
 * | SsoServices         | GET    | /Sso/GetCarteBlancheLink                                  |                       |
 * | AffiliateServices   | GET    | /Affiliates/MedadomUrl                                    |                       |
 * | RepaymentsServices  | GET    | /Repayments?VoskContractingCode=…&ClientType=…&StartDate=m/d/yyyy&EndDate=m/d/yyyy&WithTp=…[&Top=…] | |
 * |                     | GET    | /Repayments/GetClientRepaymentDocument?ClientType=…&StartDate=…&EndDate=…&WithTp=… | |
 * | DemandesServices    | GET    | /Contacts/GetClientDemands?Skip=…&Top=…&Search=…          |                       |
 * |                     | GET    | /Contacts/GetFaqDemandsQuestions                          |                       |
 * |                     | POST   | /Contacts/SendQuestions                                   | multipart TypeContact, Type, Object, Message, Question, From, To, Attachment |
 * | DocumentService     | GET    | /Documents/Categories                                     |                       |
 * |                     | GET    | /Documents/GetDorvelDocument/{documentId}                 |                       |
 * |                     | GET    | /Documents/GetDocuments?categoryId=…                      |                       |
 * |                     | POST   | /Documents/SendDocument                                   | multipart Category.Name, Category.Id, Category.Type, Description, Files |
 * | opened by the browser, | GET | /Clients/CarteTp/{key}.pdf  (the card's PDF, address given by GetCarteTpInfo) |  |
 * | no bearer token     | GET    | /Partenaires/{page}?cle=…  (partner pages, addresses given by the partner endpoints) | |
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
