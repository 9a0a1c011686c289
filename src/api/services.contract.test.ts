/**
 * Every endpoint of the nine services, sent through a real store to the worker's sandbox and read
 * back from its journal: method, path, query string, headers and body as they arrived.
 */
import { Toast } from '../ui/Toast';

import type { AppStore } from '../store/makeStore';
import { makeTestStore } from '../store/testing/testStore';
import { AffiliateServices } from './AffiliateServices';
import { AuthServices } from './AuthServices';
import { ClientServices } from './ClientServices';
import { ContractServices } from './ContractServices';
import { DemandesServices } from './DemandesServices';
import { DocumentService } from './DocumentService';
import { MembersServices } from './MembersServices';
import { resetServiceCaches } from './registry';
import { RepaymentsServices } from './RepaymentsServices';
import { SsoServices } from './SsoServices';
import {
  clearSession,
  filePart,
  journal,
  resetSandbox,
  storeSession,
  type JournalEntry,
} from './testing/sandbox';

/**
 * Replaced by `beforeEach`, so it is undefined while the `cases` table is being built. `send` and
 * `outcome` read it at the moment they dispatch, which gives each test its own store and empty
 * caches.
 */
let store: AppStore;

/**
 * Dispatches the thunk made by an endpoint's `initiate` and waits until the request has settled.
 * The promise RTK Query returns resolves with an `error` field when a request fails instead of
 * rejecting, so a refused request does not throw here. The result is ignored on purpose: the
 * callers judge the request by what the journal recorded.
 */
async function send(action: unknown): Promise<void> {
  // The actions come from queries and mutations of nine services, so they are typed `unknown` and
  // cast at this one point. `unsubscribe` is optional because a query's handle has it while a
  // mutation's handle need not.
  const request = store.dispatch(action as never) as unknown as Promise<unknown> & {
    unsubscribe?: () => void;
  };
  await request;
  // A query's `initiate` subscribes to its cache entry, which would otherwise count as in use
  // until the caches are reset. It is released only after the wait, so that the entry stays
  // subscribed while the request is running.
  request.unsubscribe?.();
}

/**
 * Builds a multipart body from a record: a string becomes a plain field, a pair of blob and name
 * becomes a file. Parts are appended in the order the record is written, and `Expected.parts`
 * relies on that order. For example `updateUserAddress` gives the text part `PostAddress.City`,
 * then the file part `Proof` named `justificatif.pdf`.
 */
function form(fields: Record<string, string | [Blob, string]>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // The file name is passed only with a blob: the three-argument form of `append` does not take
    // a string, and without the name the file would be called "blob".
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value[0], value[1]);
  }
  return data;
}

/**
 * The repayment requests made without a period are expected to end on 31 December of the current
 * year: a run in 2026 expects `EndDate=12/31/2026`. A fixed year here would make these rows fail
 * from the next January on.
 */
const year = new Date().getFullYear();
/**
 * The journal shows this masked text in place of the token, as it does for the password of
 * `createAccount`. A match therefore proves that a bearer header arrived, not which token it held.
 */
const BEARER = 'Bearer [masqué]';
/**
 * Compared as an exact string, so a content type with a charset added after it would fail the JSON
 * rows.
 */
const JSON_TYPE = 'application/json';

/**
 * What one row requires of the journal entry. Method and path are compared in every row; an
 * optional member left out is simply not checked, so a new row should state whatever it wants to
 * protect.
 */
interface Expected {
  method: string;
  /**
   * The path as it arrived, still percent-encoded. The code `04/2` must read `04%2F2`: decoded,
   * its slash would split it into two segments and address another route.
   */
  path: string;
  /**
   * The raw query string, without the question mark; the order and the encoding of its parameters
   * both count. An empty string requires that there be no parameters, whereas leaving the member
   * out checks nothing.
   */
  query?: string;
  /** Header values required; null for a header that must be absent. */
  headers?: Record<string, string | RegExp | null>;
  /** The JSON body as received; its members' order counts. */
  body?: Record<string, unknown>;
  /** The parts of a multipart body in order: plain fields with their value, files with name and type. */
  parts?: { name: string; value?: string; fileName?: string; contentType?: string }[];
}

/** What every request of a JSON-client service with header preparation carries. */
const jsonHeaders = { authorization: BEARER, 'content-type': JSON_TYPE };
/** A multipart form, with the boundary the HTTP client wrote. */
const multipartHeaders = {
  authorization: BEARER,
  'content-type': /^multipart\/form-data; boundary=\S+$/,
};

/**
 * Each row holds the test's name, a function that builds the action, and what must arrive. The
 * action is built inside a function so that forms and thunks are created when the test runs.
 * Several rows fix conversions done by the services: for `getRepayments` a missing `top` gives
 * `Top=100`, 3 gives `Top=3` and 0 removes the parameter; for `deleteAccount` the text `004217`
 * arrives as the number 4217.
 */
const cases: [string, () => unknown, Expected][] = [
  // Authentication service: no bearer token, no header preparation.
  [
    'AuthServices.checkEmail',
    () =>
      AuthServices.endpoints.checkEmail.initiate({
        emailOrMemberNumber: 'claire.martin@example.fr',
      }),
    {
      method: 'POST',
      path: '/api/Auth/CheckMember',
      headers: { authorization: null, 'content-type': JSON_TYPE },
      body: { emailOrMemberNumber: 'claire.martin@example.fr' },
    },
  ],
  [
    'AuthServices.createAccount: the member id travels in the query, encoded',
    () =>
      AuthServices.endpoints.createAccount.initiate({
        memberId: 'MBR 0001&x',
        password: 'Dorvel2026!',
      }),
    {
      method: 'POST',
      path: '/api/Auth/CreateAccount',
      query: 'memberId=MBR%200001%26x',
      headers: { authorization: null },
      body: { password: '[masqué]' },
    },
  ],
  [
    'AuthServices.CheckLinkValidity: the link token is encoded',
    () => AuthServices.endpoints.CheckLinkValidity.initiate('a/b+c=='),
    {
      method: 'GET',
      path: '/api/Auth/CheckLinkValidity',
      query: 'token=a%2Fb%2Bc%3D%3D',
      headers: { authorization: null },
    },
  ],
  [
    'AuthServices.CheckAppVersion: a full address outside /Auth',
    () => AuthServices.endpoints.CheckAppVersion.initiate('1.4.0'),
    {
      method: 'GET',
      path: '/api/MobileApplicationStatus/CheckVersion/1.4.0',
      query: '',
      headers: { authorization: null },
    },
  ],
  [
    'AuthServices.CheckAppVersion without a version',
    () => AuthServices.endpoints.CheckAppVersion.initiate(''),
    {
      method: 'GET',
      path: '/api/MobileApplicationStatus/CheckVersion/',
      headers: { authorization: null },
    },
  ],

  // Members (multipart sender, base API_URL).
  [
    'MembersServices.getMembers',
    () => MembersServices.endpoints.getMembers.initiate('MBR-0001'),
    {
      method: 'GET',
      path: '/api/Members',
      query: '',
      headers: { authorization: BEARER, 'content-type': null },
    },
  ],
  [
    'MembersServices.getAddress: the text typed is encoded',
    () => MembersServices.endpoints.getAddress.initiate('12 rue de l’Église & fils'),
    {
      method: 'GET',
      path: '/api/PostalAddress/PostalAddressOnly',
      query: 'address=12%20rue%20de%20l%E2%80%99%C3%89glise%20%26%20fils',
      headers: { authorization: BEARER },
    },
  ],
  [
    'MembersServices.updateUserAddress: a PATCH, key and code in the path',
    () =>
      MembersServices.endpoints.updateUserAddress.initiate({
        key: 'MBR-0001',
        code: '04/2',
        data: form({
          'PostAddress.City': 'Lyon',
          Proof: [filePart('%PDF-1.4', 'application/pdf'), 'justificatif.pdf'],
        }),
      }),
    {
      method: 'PATCH',
      path: '/api/Members/UpdateAddress/MBR-0001/04%2F2',
      headers: multipartHeaders,
      parts: [
        { name: 'PostAddress.City', value: 'Lyon' },
        { name: 'Proof', fileName: 'justificatif.pdf', contentType: 'application/pdf' },
      ],
    },
  ],
  [
    'MembersServices.sendCodeByEmail: an empty JSON record',
    () => MembersServices.endpoints.sendCodeByEmail.initiate(),
    { method: 'POST', path: '/api/Members/SendCodeByEmail', headers: jsonHeaders, body: {} },
  ],
  [
    'MembersServices.createBeneficiary',
    () =>
      MembersServices.endpoints.createBeneficiary.initiate({
        contractId: 'CTR-2024-001',
        data: form({ LastName: 'Martin', FirstName: 'Léa' }),
      }),
    {
      method: 'POST',
      path: '/api/Members/CreateBeneficiary/CTR-2024-001',
      headers: multipartHeaders,
      parts: [
        { name: 'LastName', value: 'Martin' },
        { name: 'FirstName', value: 'Léa' },
      ],
    },
  ],
  [
    'MembersServices.deleteBeneficiary',
    () => MembersServices.endpoints.deleteBeneficiary.initiate(form({ BeneficiaryId: 'BEN-2' })),
    {
      method: 'POST',
      path: '/api/Members/CancelBeneficiary',
      headers: multipartHeaders,
      parts: [{ name: 'BeneficiaryId', value: 'BEN-2' }],
    },
  ],
  [
    'MembersServices.sendCodeOtpForAccountDeletion',
    () =>
      MembersServices.endpoints.sendCodeOtpForAccountDeletion.initiate({
        email: 'claire.martin@example.fr',
      }),
    {
      method: 'POST',
      path: '/api/AccountDeletion/SendMailOtp',
      headers: jsonHeaders,
      body: { email: 'claire.martin@example.fr' },
    },
  ],
  [
    'MembersServices.deleteAccount: the code as a number, leading zeros lost',
    () =>
      MembersServices.endpoints.deleteAccount.initiate({
        email: 'claire.martin@example.fr',
        otpCode: '004217',
      }),
    {
      method: 'POST',
      path: '/api/AccountDeletion/DeleteAccount',
      headers: jsonHeaders,
      body: { email: 'claire.martin@example.fr', otpCode: 4217 },
    },
  ],

  // Contracts (JSON client, base API_URL).
  [
    'ContractServices.getContracts',
    () => ContractServices.endpoints.getContracts.initiate(),
    {
      method: 'GET',
      path: '/api/ContractCancellation/GetContracts',
      query: '',
      headers: jsonHeaders,
    },
  ],
  [
    'ContractServices.getUserContracts',
    () => ContractServices.endpoints.getUserContracts.initiate(),
    { method: 'GET', path: '/api/Contracts', query: '', headers: jsonHeaders },
  ],
  [
    'ContractServices.ContractCancellation: the members in their order',
    () =>
      ContractServices.endpoints.ContractCancellation.initiate({
        comment: 'Merci',
        target: 'Contrat',
        lastName: 'Martin',
        firstName: 'Claire',
        birthDate: '1985-04-12',
        postAddress: '12 rue des Lilas, 75011 Paris',
        emailAddress: 'claire.martin@example.fr',
        phone: '0600000000',
        voskCode: 'VOSK-1',
        contractNumber: 'CTR-2024-001',
        productFamily: 'Santé',
        cancellationReason: 'Déménagement',
        desiredCancellationDate: '2026-01-31',
      }),
    {
      method: 'POST',
      path: '/api/ContractCancellation',
      headers: jsonHeaders,
      body: {
        target: 'Contrat',
        lastName: 'Martin',
        firstName: 'Claire',
        birthDate: '1985-04-12',
        postAddress: '12 rue des Lilas, 75011 Paris',
        emailAddress: 'claire.martin@example.fr',
        phone: '0600000000',
        voskCode: 'VOSK-1',
        contractNumber: 'CTR-2024-001',
        productFamily: 'Santé',
        cancellationReason: 'Déménagement',
        desiredCancellationDate: '2026-01-31',
        comment: 'Merci',
      },
    },
  ],

  // Partner services (JSON client).
  [
    'ClientServices.getHealthService',
    () => ClientServices.endpoints.getHealthService.initiate(),
    { method: 'GET', path: '/api/Clients/GetMySanteClairUrlWithClientId', headers: jsonHeaders },
  ],
  [
    'ClientServices.getCarteTpInfo',
    () => ClientServices.endpoints.getCarteTpInfo.initiate(),
    { method: 'GET', path: '/api/Clients/GetCarteTpInfo', headers: jsonHeaders },
  ],
  [
    'ClientServices.getWalletPass',
    () => ClientServices.endpoints.getWalletPass.initiate({ platformType: 1 }),
    {
      method: 'POST',
      path: '/api/Clients/GenerateWalletPass',
      headers: jsonHeaders,
      body: { platformType: 1 },
    },
  ],
  [
    'SsoServices.getCarteBlancheLink',
    () => SsoServices.endpoints.getCarteBlancheLink.initiate(),
    { method: 'GET', path: '/api/Sso/GetCarteBlancheLink', headers: jsonHeaders },
  ],
  [
    'AffiliateServices.getMedadomUrl',
    () => AffiliateServices.endpoints.getMedadomUrl.initiate(),
    { method: 'GET', path: '/api/Affiliates/MedadomUrl', headers: jsonHeaders },
  ],

  // Repayments (JSON client): the query follows the base address directly.
  [
    'RepaymentsServices.getRepayments with only the member number',
    () => RepaymentsServices.endpoints.getRepayments.initiate({ codeTiers: '123' }),
    {
      method: 'GET',
      path: '/api/Repayments',
      query: `VoskContractingCode=123&ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true&Top=100`,
      headers: jsonHeaders,
    },
  ],
  [
    'RepaymentsServices.getRepayments with top 3',
    () => RepaymentsServices.endpoints.getRepayments.initiate({ codeTiers: '123', top: 3 }),
    {
      method: 'GET',
      path: '/api/Repayments',
      query: `VoskContractingCode=123&ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true&Top=3`,
    },
  ],
  [
    'RepaymentsServices.getRepayments with top 0 and a period: no limit',
    () =>
      RepaymentsServices.endpoints.getRepayments.initiate({
        codeTiers: 'A&B 7',
        clientType: 2,
        startDate: '3/1/2024',
        endDate: '3/31/2024',
        withTp: false,
        top: 0,
      }),
    {
      method: 'GET',
      path: '/api/Repayments',
      query:
        'VoskContractingCode=A%26B%207&ClientType=2&StartDate=3/1/2024&EndDate=3/31/2024&WithTp=false',
    },
  ],
  [
    'RepaymentsServices.getClientRepaymentDocument with the defaults',
    () => RepaymentsServices.endpoints.getClientRepaymentDocument.initiate(),
    {
      method: 'GET',
      path: '/api/Repayments/GetClientRepaymentDocument',
      query: `ClientType=1&StartDate=1/1/2012&EndDate=12/31/${year}&WithTp=true`,
      headers: jsonHeaders,
    },
  ],
  [
    'RepaymentsServices.getClientRepaymentDocument for a month',
    () =>
      RepaymentsServices.endpoints.getClientRepaymentDocument.initiate({
        clientType: 1,
        startDate: '2/1/2025',
        endDate: '2/28/2025',
        withTp: true,
      }),
    {
      method: 'GET',
      path: '/api/Repayments/GetClientRepaymentDocument',
      query: 'ClientType=1&StartDate=2/1/2025&EndDate=2/28/2025&WithTp=true',
    },
  ],

  // Demands (multipart sender, base API_URL + "/Contacts").
  [
    'DemandesServices.getDemands with only top 3: an empty search at the end',
    () => DemandesServices.endpoints.getDemands.initiate({ top: 3 }),
    {
      method: 'GET',
      path: '/api/Contacts/GetClientDemands',
      query: 'Skip=0&Top=3&Search=',
      headers: { authorization: BEARER, 'content-type': null },
    },
  ],
  [
    'DemandesServices.getDemands with skip, top and a search',
    () => DemandesServices.endpoints.getDemands.initiate({ skip: 20, top: 10, search: 'abc' }),
    { method: 'GET', path: '/api/Contacts/GetClientDemands', query: 'Skip=20&Top=10&Search=abc' },
  ],
  [
    'DemandesServices.getDemands: the search typed is encoded',
    () => DemandesServices.endpoints.getDemands.initiate({ top: 10, search: 'soins & dents?' }),
    {
      method: 'GET',
      path: '/api/Contacts/GetClientDemands',
      query: 'Skip=0&Top=10&Search=soins%20%26%20dents%3F',
    },
  ],
  [
    'DemandesServices.getFaqDemandQuestions reads "GetFaqDemandsQuestions"',
    () => DemandesServices.endpoints.getFaqDemandQuestions.initiate(),
    {
      method: 'GET',
      path: '/api/Contacts/GetFaqDemandsQuestions',
      headers: { authorization: BEARER },
    },
  ],
  [
    'DemandesServices.sendQuestion posts to the plural "SendQuestions"',
    () =>
      DemandesServices.endpoints.sendQuestion.initiate(
        form({ Object: 'Remboursement', Question: 'Délai ?', Message: 'Bonjour' }),
      ),
    {
      method: 'POST',
      path: '/api/Contacts/SendQuestions',
      headers: multipartHeaders,
      parts: [
        { name: 'Object', value: 'Remboursement' },
        { name: 'Question', value: 'Délai ?' },
        { name: 'Message', value: 'Bonjour' },
      ],
    },
  ],

  // Documents (multipart sender, base API_URL + "/Documents").
  [
    'DocumentService.getCategories',
    () => DocumentService.endpoints.getCategories.initiate(),
    { method: 'GET', path: '/api/Documents/Categories', headers: { authorization: BEARER } },
  ],
  [
    'DocumentService.getDorvelDocument: the id from the server is encoded',
    () => DocumentService.endpoints.getDorvelDocument.initiate('DOC 7/1'),
    { method: 'GET', path: '/api/Documents/GetDorvelDocument/DOC%207%2F1' },
  ],
  [
    'DocumentService.getDocuments',
    () => DocumentService.endpoints.getDocuments.initiate(5),
    {
      method: 'GET',
      path: '/api/Documents/GetDocuments',
      query: 'categoryId=5',
      headers: { authorization: BEARER },
    },
  ],
  [
    'DocumentService.sendDocument',
    () =>
      DocumentService.endpoints.sendDocument.initiate(
        form({
          'Category.Name': 'Facture',
          'Category.Id': '12',
          'Category.Type': 'Optique',
          Files: [filePart('\xff\xd8\xff', 'image/jpeg'), 'page1.jpg'],
        }),
      ),
    {
      method: 'POST',
      path: '/api/Documents/SendDocument',
      headers: multipartHeaders,
      parts: [
        { name: 'Category.Name', value: 'Facture' },
        { name: 'Category.Id', value: '12' },
        { name: 'Category.Type', value: 'Optique' },
        { name: 'Files', fileName: 'page1.jpg', contentType: 'image/jpeg' },
      ],
    },
  ],
];

// Toasts are silenced for the whole run, since requests can end in errors that would show one. The
// same spy also records the calls, which the last test reads.
beforeAll(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// The steps are awaited in turn: the journal must hold nothing from the previous test, because the
// table expects exactly one entry, and the session must be stored before any request that needs a
// bearer token leaves.
beforeEach(async () => {
  await resetSandbox();
  await storeSession();
  // A new store also means empty caches. `initiate` answers from the cache when it already holds
  // the same endpoint and arguments, and then no request would reach the journal.
  store = makeTestStore();
});

// `includingAuth` is needed because the default leaves the authentication cache alone, and some
// rows fill it. Resetting also cancels the removal timers RTK Query holds for unused entries,
// which could otherwise outlive the test.
afterEach(() => {
  resetServiceCaches(store.dispatch, { includingAuth: true });
});

/**
 * Checks only the headers named by the row; others may be present without failing it. Names are
 * looked up exactly as written, so they must be in lower case like the journal's. For example
 * `getMembers` requires a bearer header and no `content-type`, while `getContracts`, also a GET,
 * must carry the JSON one.
 */
function checkHeaders(entry: JournalEntry, expected: Expected['headers'] = {}) {
  for (const [name, value] of Object.entries(expected)) {
    // Absence needs its own test: a missing header reads as undefined, which `toBe(null)` would
    // refuse.
    if (value === null) expect(entry.headers).not.toHaveProperty(name);
    else if (value instanceof RegExp) expect(entry.headers[name]).toMatch(value);
    else expect(entry.headers[name]).toBe(value);
  }
}

// Runs once per row, with the row's first element as the test's name. The request is sent, then
// the journal is read back and compared from the most general (method and path) to the body.
it.each(cases)('%s', async (_name, request, expected) => {
  // The wait matters: once the answer is back, the request has reached the sandbox and its entry
  // can be read.
  await send(request());
  const entries = await journal();
  // Exactly one: none would mean the request never left, two that something sent it again or
  // triggered another. It also guarantees that the entry taken on the next line exists.
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  expect({ method: entry.method, path: entry.path }).toEqual({
    method: expected.method,
    path: expected.path,
  });
  // Compared with undefined, not tested for truth, because an empty string is a real expectation:
  // `getMembers` must send no query although it is given `MBR-0001`.
  if (expected.query !== undefined) expect(entry.query).toBe(expected.query);
  checkHeaders(entry, expected.headers);
  if (expected.body !== undefined) {
    expect(entry.body).toEqual(expected.body);
    // `toEqual` ignores the order of members, so the names are compared again as a list. In the
    // `ContractCancellation` row `comment` is passed first and must arrive last; without this line
    // either order would pass. Only the top level is covered.
    expect(Object.keys(entry.body as object)).toEqual(Object.keys(expected.body));
  }
  if (expected.parts !== undefined) {
    // File parts are reduced to name, file name and type, plain ones to name and value, so a
    // file's content is not compared. The order of the parts counts, and a body that was not
    // multipart gives undefined here and fails.
    expect(
      entry.parts?.map(({ name, value, fileName, contentType }) =>
        fileName === undefined ? { name, value } : { name, fileName, contentType },
      ),
    ).toEqual(expected.parts);
  }
  // Applies to every GET row without being declared in it.
  if (expected.method === 'GET') expect(entry.body).toBeUndefined();
});

// The table above looks at what arrived; these tests look at what came back. The file's
// `beforeEach` and `afterEach` apply here too, so each starts with a stored session and a new
// store.
describe('the sandbox API accepts the requests as the services send them', () => {
  // Works like `send` but hands back the settled result. A refusal comes as `error` and does not
  // throw, so a caller that expects success has to check that field.
  async function outcome(action: unknown): Promise<{ data?: unknown; error?: unknown }> {
    const request = store.dispatch(action as never) as unknown as Promise<{
      data?: unknown;
      error?: unknown;
    }> & {
      unsubscribe?: () => void;
    };
    const result = await request;
    request.unsubscribe?.();
    return result;
  }

  // No member number is given, and the table shows that `getMembers` sends none anyway. The member
  // returned can therefore only be chosen by the token of the stored session. `toMatchObject` lets
  // the answer hold further fields.
  it('serves the member whose bearer token was sent', async () => {
    const { data } = await outcome(MembersServices.endpoints.getMembers.initiate());
    expect(data).toMatchObject({ id: 'MBR-0001', firstName: 'Claire' });
  });

  it.each<[string, () => unknown]>([
    [
      'the repayments of the member number, three at most',
      () => RepaymentsServices.endpoints.getRepayments.initiate({ codeTiers: '100245871', top: 3 }),
    ],
    ['the first demands', () => DemandesServices.endpoints.getDemands.initiate({ top: 3 })],
    [
      'a search in the demands',
      () => DemandesServices.endpoints.getDemands.initiate({ top: 10, search: 'lunettes' }),
    ],
    ['the category catalogue', () => DocumentService.endpoints.getCategories.initiate()],
    ['the contracts', () => ContractServices.endpoints.getUserContracts.initiate()],
    ['the version check', () => AuthServices.endpoints.CheckAppVersion.initiate('1.0.0')],
  ])('%s', async (_name, request) => {
    const result = await outcome(request());
    // Checked before the data, so that a failure displays the error received. The data need only
    // be defined: an empty list passes.
    expect(result.error).toBeUndefined();
    expect(result.data).toBeDefined();
  });

  // Checks both sides of a 401 without a session: the caller receives the error, but neither the
  // expiry message nor the logout flag follows.
  it('refuses a member without a session; with no session held there is none to expire', async () => {
    const show = Toast.show as unknown as jest.Mock;
    // The spy is shared by the whole file, so calls recorded by earlier tests are dropped before
    // counting on its content.
    show.mockClear();
    // `beforeEach` has just stored a session; it must be gone before the request is dispatched, or
    // the member would be served.
    await clearSession();
    const { error } = await outcome(MembersServices.endpoints.getMembers.initiate());
    expect(error).toMatchObject({ status: 401 });
    // Collects the first text of each toast shown. Only the expiry sentence is excluded: another
    // message may appear, and no toast at all passes too.
    const texts = show.mock.calls.map(([shown]) => (shown as { text1?: string }).text1);
    expect(texts).not.toContain('Votre session a expiré, Veuillez vous reconnecter');
    expect(store.getState().currentUser.shouldLogout).toBe(false);
  });
});
