/*
 * Checks how raw error values are turned into the text and the failure kinds that the error policy
 * works from. Each table row holds a title, an input and the expected result, and the functions
 * keep no state between calls, so rows can be added or reordered freely. The renewal cases build
 * the session module's real error classes, because `renewalFailureReason` recognises them by their
 * `name` and `refusesSession` fields rather than by `instanceof`; renaming either field there
 * would show up here.
 */
import { TokenRefreshError } from '../session/oidc';
import { SessionEndedError } from '../session/tokenRenewal';
import { joinErrors, readFailures, renewalFailureReason } from './failure';

describe('joinErrors', () => {
  // Maps and lists take the same path: a map is reduced to its values, one level is flattened,
  // then blanks are dropped before joining. `['A', '', null, 'B']` therefore gives "A, B", with no
  // doubled comma.
  it.each<[string, unknown, string]>([
    ['a map of lists, in order', { Email: ['A', 'B'], Code: ['C'] }, 'A, B, C'],
    ['a map of single texts', { Email: 'A', Code: 'B' }, 'A, B'],
    ['a list of messages', ['A', 'B'], 'A, B'],
    ['a list of lists: one level only is flattened', [['A', 'B'], 'C'], 'A, B, C'],
    ['a text as it is', 'Adresse introuvable', 'Adresse introuvable'],
    ['empty messages are left out', ['A', '', null, 'B'], 'A, B'],
  ])('%s', (_name, errors, expected) => {
    expect(joinErrors(errors)).toBe(expected);
  });
});

describe('readFailures', () => {
  // Keeps only the kinds, so neither the joined text nor the status of an `unexplained` failure is
  // checked by these cases.
  const kinds = (error: unknown, endpoint?: string) =>
    readFailures(error, endpoint).map((f) => f.kind);

  // The 410 row expects an empty list: its `errors` are not empty, but `exceptions` is present and
  // null, so the answer counts as explained without adding a failure. Without that key the same
  // body would give `businessErrors`.
  it.each<[string, unknown, string[]]>([
    [
      'a proxy page on 503 still means maintenance',
      { status: 'PARSING_ERROR', originalStatus: 503, data: '<html>' },
      ['maintenance'],
    ],
    [
      'a proxy page on 500',
      { status: 'PARSING_ERROR', originalStatus: 500, data: '<html>' },
      ['serverError'],
    ],
    ['status zero is a session failure', { status: 0, data: null }, ['unauthorised']],
    [
      'no status and no known reason is a session failure',
      { status: undefined, data: 'boom' },
      ['unauthorised'],
    ],
    ['fetch failed', { status: 'FETCH_ERROR', error: 'TypeError: fetch failed' }, ['noAnswer']],
    ['timed out', { status: 'TIMEOUT_ERROR', error: 'signal timed out' }, ['noAnswer']],
    [
      'the sender got no answer',
      { status: undefined, data: 'fetch failed', reason: 'noAnswer' },
      ['noAnswer'],
    ],
    [
      'renewal refused',
      { status: 'CUSTOM_ERROR', error: 'invalid_grant', reason: 'renewalRefused' },
      ['renewalRefused'],
    ],
    [
      '500 with messages',
      { status: 500, data: { errors: ['Panne'] } },
      ['serverError', 'businessErrors'],
    ],
    ['a 404 text body: said nothing of', { status: 404, data: 'Not Found' }, ['unexplained']],
    ['a 429 without errors', { status: 429, data: null }, ['unexplained']],
    ['a 400 with empty errors', { status: 400, data: { errors: [] } }, ['unexplained']],
    ['a 410 left to its screen', { status: 410, data: { errors: ['Lien expiré'], exceptions: null } }, []],
  ])('%s', (_name, error, expected) => {
    // The comparison covers order and length: failures read from the status come before those read
    // from the body, as in `serverError`, `businessErrors`.
    expect(kinds(error)).toEqual(expected);
  });

  it('leaves the messages of checkEmail to its screen, not its statuses', () => {
    // The 503 adds `maintenance` before the body is read, so the endpoint name can only hold back
    // `businessErrors`.
    const error = { status: 503, data: { errors: ['Maintenance'] } };
    expect(kinds(error, 'checkEmail')).toEqual(['maintenance']);
    expect(kinds(error, 'createAccount')).toEqual(['maintenance', 'businessErrors']);
  });
});

describe('renewalFailureReason', () => {
  // Status alone does not decide: a 400 gives `renewalRefused` with `invalid_grant` but `noAnswer`
  // with `invalid_request`. Whatever is not recognised falls back to `noAnswer`, which keeps the
  // session.
  it.each<[string, unknown, string]>([
    ['a fetch TypeError', new TypeError('Network request failed'), 'noAnswer'],
    ['a TypeError of another realm', { name: 'TypeError', message: 'fetch failed' }, 'noAnswer'],
    ['an aborted wait', { name: 'AbortError', message: 'aborted' }, 'noAnswer'],
    ['a spent refresh token (400 invalid_grant)', new TokenRefreshError(400, 'invalid_grant'), 'renewalRefused'],
    ['a refused client (401 invalid_client)', new TokenRefreshError(401, 'invalid_client'), 'renewalRefused'],
    ['the identity server down (503)', new TokenRefreshError(503, 'server_error'), 'noAnswer'],
    ['a 502 page without a code', new TokenRefreshError(502), 'noAnswer'],
    ['too many requests (429)', new TokenRefreshError(429), 'noAnswer'],
    ['an unreadable 200', new TokenRefreshError(200), 'noAnswer'],
    ['another 400 (invalid_request)', new TokenRefreshError(400, 'invalid_request'), 'noAnswer'],
    ['any other rejection', new Error('boom'), 'noAnswer'],
    ['a renewal overtaken by the end of its session', new SessionEndedError(), 'sessionEnded'],
  ])('%s → %s', (_name, error, expected) => {
    expect(renewalFailureReason(error)).toBe(expected);
  });
});
