/*
 * Takes a member through a first sign-in without a bearer token: a login is matched to a member, a
 * link is stored, its token is exchanged for the member id, and that id with a password creates
 * the account. The steps share the link records of the world data, where a null `usedAt` and an
 * `expiresAt` still ahead mean the link can be used. Account creation therefore fails unless such
 * a link is pending for the member. The version check stands apart and reads just the app version
 * table.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { accounts, type Account } from '../data/accounts.ts';
import { world } from '../data/world.ts';
import { fail, jsonRecord, queryValue, textField } from './http.ts';

/** How long a first-login link stays valid. */
const LINK_TTL_MS = 48 * 3600 * 1000;

/**
 * Each pattern must match, and its message is given when it does not. The `s` flag lets line
 * breaks count towards the 12 characters. The last rule takes whatever is outside A-Z, a-z and
 * 0-9, so a space or an "é" counts as special.
 */
const PASSWORD_RULES: Array<[RegExp, string]> = [
  [/^.{12,}$/s, 'Le mot de passe doit contenir au moins 12 caractères'],
  [/[A-Z]/, 'Le mot de passe doit contenir au moins une majuscule'],
  [/[a-z]/, 'Le mot de passe doit contenir au moins une minuscule'],
  [/[0-9]/, 'Le mot de passe doit contenir au moins un chiffre'],
  [/[^A-Za-z0-9]/, 'Le mot de passe doit contenir au moins un caractère spécial'],
];

/**
 * Keyed by status code; `checkVersion` answers an empty message for a code with no entry here.
 */
const VERSION_MESSAGES: Record<number, string> = {
  0: 'Version inconnue.',
  1: 'Votre application est à jour.',
  2: 'Une nouvelle version de l’application est disponible.',
  3: 'Cette version de l’application n’est plus prise en charge : mettez-la à jour.',
};

function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}${'*'.repeat(Math.max(1, local.length - 1))}@${domain}`;
}

/**
 * `AuthServices`: the requests made before sign-in (no bearer token), and the version check.
 */
export function authRoutes(api: FastifyInstance): void {
  const { state } = api.sandbox;
  const data = () => world(state);
  const pendingLink = (token: string) =>
    data().firstLoginLinks.find((l) => l.token === token && l.usedAt === null && l.expiresAt > Date.now());

  // The member is found by e-mail address or member number; a link to create the password is e-mailed.
  api.post('/Auth/CheckMember', async (request) => {
    const login = textField(jsonRecord(request), 'emailOrMemberNumber', { max: 320 }).trim();
    const key = login.toLowerCase();
    // The number must match exactly, while the e-mail address is compared in lower case on both
    // sides. A member without an address can be found by number alone.
    const member = data().members.find((m) => m.number === login || m.mailPhoneFax.emailAddress?.toLowerCase() === key);
    if (!member) fail(404, 'Aucun adhérent ne correspond à cette adresse email ou à ce numéro d’adhérent.');
    if (accounts(state).some((a) => a.sub === member.id))
      fail(409, 'Un compte existe déjà pour cet adhérent : connectez-vous avec votre identifiant et votre mot de passe.');
    const email = member.mailPhoneFax.emailAddress;
    if (!email) fail(422, 'Aucune adresse email n’est associée à votre contrat : contactez votre conseiller.');
    // A new link replaces the ones sent before.
    const links = data().firstLoginLinks;
    // Replaced links are marked as used rather than removed, so `pendingLink` refuses them and the
    // newest one is the only link left pending for the member.
    for (const l of links) if (l.memberId === member.id && l.usedAt === null) l.usedAt = Date.now();
    // 24 random bytes make 32 base64url characters, which need no escaping in a link's query.
    const token = randomBytes(24).toString('base64url');
    links.push({ token, memberId: member.id, email, expiresAt: Date.now() + LINK_TTL_MS, usedAt: null });
    state.recordCode('first-login', email, token);
    return { message: 'Un lien de création de mot de passe a été envoyé.', email: maskEmail(email) };
  });

  api.get('/Auth/CheckLinkValidity', async (request) => {
    const token = queryValue(request, 'token');
    if (!token) fail(400, 'Le paramètre « token » est obligatoire.');
    // Looking a link up does not spend it: it can be checked again until the account is created.
    const link = pendingLink(token);
    // A dead link is answered 410 with `exceptions` null, which the app handles without a message.
    if (!link) fail(410, 'Ce lien a expiré ou a déjà été utilisé.', { exceptions: null });
    return { memberId: link.memberId, email: maskEmail(link.email) };
  });

  api.post('/Auth/CreateAccount', async (request) => {
    const memberId = queryValue(request, 'memberId');
    if (!memberId) fail(400, 'Le paramètre « memberId » est obligatoire.');
    const password = textField(jsonRecord(request), 'password', { max: 128 });
    const member = data().members.find((m) => m.id === memberId);
    if (!member) fail(404, 'Adhérent inconnu.');
    if (accounts(state).some((a) => a.sub === member.id)) fail(409, 'Un compte existe déjà pour cet adhérent.');
    const link = data().firstLoginLinks.find((l) => l.memberId === member.id && l.usedAt === null && l.expiresAt > Date.now());
    if (!link) fail(400, 'Aucune création de compte n’est en cours pour cet adhérent : recommencez votre inscription.');
    // The broken rules are reported together: "abc" fails on length, capital, digit and special
    // character, so four messages come back, joined in `message` and apart in `errors`.
    const broken = PASSWORD_RULES.filter(([rule]) => !rule.test(password)).map(([, message]) => message);
    if (broken.length) fail(400, broken.join(', '), { errors: broken });
    // Spent only once the password has passed, so a refused password can be corrected with the
    // same link. Nothing is awaited in this handler, so two requests cannot both get past the
    // account check.
    link.usedAt = Date.now();
    // `sub` is the member id, which `requireMember` looks for among the accounts when a token
    // comes in.
    const account: Account = {
      sub: member.id,
      username: link.email.split('@')[0].toLowerCase(),
      email: link.email,
      password,
      label: `${member.firstName} ${member.lastName}`,
    };
    accounts(state).push(account);
    return { message: 'Votre compte a été créé.', memberId: member.id, username: account.username };
  });

  const checkVersion = async (version: string) => {
    // The pattern accepts an empty version, which the route without a version relies on.
    if (version.length > 40 || !/^[0-9A-Za-z.+_-]*$/.test(version)) fail(400, 'Numéro de version invalide.');
    const { statuses, unknownStatusCode, latestVersion } = data().appVersions;
    // The own-property test keeps a version named "constructor" from matching what objects
    // inherit; it gets the unknown status instead.
    const known = Object.hasOwn(statuses, version) && typeof statuses[version] === 'number';
    const statusCode = known ? statuses[version] : unknownStatusCode;
    return { statusCode, version, latestVersion, message: VERSION_MESSAGES[statusCode] ?? '' };
  };
  api.get('/MobileApplicationStatus/CheckVersion/', async () => checkVersion(''));
  api.get<{ Params: { version: string } }>('/MobileApplicationStatus/CheckVersion/:version', async (request) =>
    checkVersion(request.params.version),
  );
}
