import { API_URL } from './config';

/**
 * Endpoints whose success may come without a body: an empty contract list, a member not found
 * at registration, an expired first-login link.
 */
const MAY_ANSWER_NOTHING = new Set<string>(['getContracts', 'checkEmail', 'CheckLinkValidity']);

/** The address a request ends at must still be one of the API's (or of the address asked for). */
function underBase(address: string, requested: string): boolean {
  const base = requested.startsWith(`${API_URL}/`) || requested === API_URL ? API_URL : originOf(requested);
  return base !== '' && (address === base || address.startsWith(`${base}/`) || address.startsWith(`${base}?`));
}

function originOf(address: string): string {
  const match = /^[a-z][a-z\d+\-.]*:\/\/[^/?#]*/i.exec(address);
  return match ? match[0] : '';
}

function isJsonType(response: Response): boolean {
  const type = response.headers.get('content-type');
  return type === null || /(^|[/+])json(\s*;|$)/i.test(type.trim());
}

/** What a body read as text holds, for `foreignAnswer`. */
export function bodyKind(text: string): AnswerBody {
  if (text.trim() === '') return 'empty';
  try {
    JSON.parse(text);
    return 'json';
  } catch {
    return 'unreadable';
  }
}

export type AnswerBody = 'empty' | 'json' | 'unreadable';

/**
 * Why an answer is not the API's, or null when it is: an answer redirected to another address (a
 * captive portal's sign-in page, a proxy's block page), or a success whose body is not JSON, or
 * empty where the endpoint answers something. Such an answer counts as no answer at all: nothing
 * reached the API, or nothing is known of what it did.
 */
export function foreignAnswer(
  response: Response,
  requested: string,
  body: AnswerBody,
  endpoint?: string,
): string | null {
  if (response.redirected && response.url && !underBase(response.url, requested)) {
    return "La réponse ne vient pas de l'API (redirection).";
  }
  if (!response.ok) return null;
  if (body === 'empty') {
    return MAY_ANSWER_NOTHING.has(endpoint ?? '') ? null : "La réponse de l'API est vide.";
  }
  if (body === 'unreadable' || !isJsonType(response)) return "La réponse n'est pas celle de l'API.";
  return null;
}
