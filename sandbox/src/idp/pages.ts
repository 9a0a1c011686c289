/**
 * The identity server's pages, in French, with the field ids of the realm's own theme so that a
 * browser test can drive them the same way against the sandbox and the real server.
 */

export function escapeHtml(value: unknown): string {
  // The ampersand must go first; otherwise the entities made by the later steps would be escaped
  // again, turning "<" into "&amp;lt;". Null and undefined become an empty string.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f2f4f8; color: #1d2433; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 12px; padding: 32px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 1.4rem; margin: 0 0 8px; color: #5b2a86; }
  p.realm { margin: 0 0 24px; color: #5c6475; }
  label { display: block; margin: 16px 0 6px; font-weight: 600; }
  input[type=text], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px 12px;
         font-size: 1rem; border: 1px solid #b8bfcc; border-radius: 8px; }
  button { margin-top: 24px; width: 100%; padding: 12px; font-size: 1rem; font-weight: 600; color: #fff;
         background: #5b2a86; border: 0; border-radius: 8px; cursor: pointer; }
  .alert-error { margin: 0 0 16px; padding: 10px 12px; border-radius: 8px; background: #fdecec; color: #a11b1b; }
  .hint { margin-top: 16px; font-size: .9rem; color: #5c6475; }
`;

/**
 * Escapes the title but inserts body as raw HTML, so each caller has to escape the values it puts
 * there.
 */
function layout(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} — DORVEL Assurances</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p class="realm">Espace adhérent DORVEL Assurances</p>
${body}
</main>
</body>
</html>`;
}

/**
 * Returns an empty string when there is no message, so a page can include it unconditionally.
 */
function errorBlock(message?: string): string {
  return message
    ? `<div class="alert-error" role="alert"><span id="input-error">${escapeHtml(message)}</span></div>`
    : '';
}

/**
 * After a failed attempt the typed login is filled in again, but the password field comes back
 * empty. The field names username and password are the keys the POST handler reads from the form.
 */
export function loginPage({ action, username = '', error }: { action: string; username?: string; error?: string }): string {
  return layout(
    'Connectez-vous à votre compte',
    `${errorBlock(error)}
<form id="kc-form-login" method="post" action="${escapeHtml(action)}">
  <label for="username">Nom d'utilisateur ou courriel</label>
  <input id="username" name="username" type="text" value="${escapeHtml(username)}" autocomplete="username" autofocus>
  <label for="password">Mot de passe</label>
  <input id="password" name="password" type="password" autocomplete="current-password">
  <button id="kc-login" name="login" type="submit">Connexion</button>
</form>`,
  );
}

/**
 * The input names password-new and password-confirm must match the keys read by the interaction
 * handler. The hint restates the policy enforced there and has to change with it.
 */
export function updatePasswordPage({ action, error }: { action: string; error?: string }): string {
  return layout(
    'Mise à jour du mot de passe',
    `${errorBlock(error)}
<form id="kc-passwd-update-form" method="post" action="${escapeHtml(action)}">
  <label for="password-new">Nouveau mot de passe</label>
  <input id="password-new" name="password-new" type="password" autocomplete="new-password" autofocus>
  <label for="password-confirm">Confirmation du mot de passe</label>
  <input id="password-confirm" name="password-confirm" type="password" autocomplete="new-password">
  <button id="kc-submit" type="submit">Valider</button>
  <p class="hint">Au moins 12 caractères, dont une majuscule, une minuscule, un chiffre et un caractère spécial.</p>
</form>`,
  );
}

export function messagePage(title: string, message: string): string {
  return layout(title, `<p id="kc-message">${escapeHtml(message)}</p>`);
}

/**
 * With a description the detail reads "invalid_request : description", otherwise just the error
 * code. It may echo request input, so it is escaped as it enters the page.
 */
export function errorPage(error: { error?: unknown; error_description?: unknown }): string {
  const detail = error.error_description ? `${error.error} : ${error.error_description}` : String(error.error ?? '');
  return layout(
    'Une erreur est survenue',
    `<p id="kc-error-message">La demande n'a pas pu aboutir.</p>
<p class="hint">${escapeHtml(detail)}</p>`,
  );
}

/**
 * The form comes from the provider as ready HTML and must stay unescaped. The button sits outside
 * it and is tied to it by the id op.logoutForm; its logout=yes value is what tells the provider to
 * end the session.
 */
export function logoutPage(form: string): string {
  return layout(
    'Déconnexion',
    `<p>Voulez-vous vous déconnecter ?</p>
${form}
<button id="kc-logout" type="submit" form="op.logoutForm" name="logout" value="yes">Déconnexion</button>`,
  );
}
