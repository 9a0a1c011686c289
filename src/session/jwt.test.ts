import { tokenSubject } from './jwt';

/** A token's middle part as a JWT writes it: Base64url, without padding. */
const part = (value: unknown) =>
  Buffer.from(JSON.stringify(value)).toString('base64url').replace(/=+$/, '');
const token = (payload: unknown) => `${part({ alg: 'RS256' })}.${part(payload)}.signature`;

describe('the subject of an access token', () => {
  it.each([
    ['a JWT', token({ sub: 'MBR-0001' }), 'MBR-0001'],
    // Characters beyond Latin-1 and the Base64url alphabet's "-" and "_".
    ['a subject in UTF-8', token({ sub: 'Zoé-Łukasz?~~>' }), 'Zoé-Łukasz?~~>'],
    ['no subject', token({ iss: 'x' }), null],
    ['an empty subject', token({ sub: '' }), null],
    ['a subject that is no text', token({ sub: 7 }), null],
    ['an opaque token', 'abcdef', null],
    ['a middle part that is no JSON', 'a.bm90IGpzb24.c', null],
    ['nothing', undefined, null],
  ])('%s gives %p', (_case, accessToken, expected) => {
    expect(tokenSubject(accessToken)).toBe(expected);
  });
});
