import assert from 'node:assert/strict';
import path from 'node:path';
import { before, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import {
  DEMO,
  ROOT,
  untilStill,
  describeJourneys,
  followTestClock,
  holdSession,
} from './harness.ts';

/**
 * The file name is part of the test: the preview screen is opened through a button named "Voir
 * facture-optique.pdf", so renaming the fixture breaks that entry.
 */
const PDF = path.join(ROOT, 'e2e', 'fixtures', 'facture-optique.pdf');
const PICTURE = path.join(ROOT, 'e2e', 'fixtures', 'releve-bancaire.jpg');
/**
 * Axe runs only the rules that carry one of these tags. The 44 × 44 size check is made separately,
 * in smallTargets().
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa'];

/**
 * A step must resolve only once its effect can be seen, since the next one starts immediately
 * after it.
 */
type Step = (page: Page) => Promise<void>;

interface Screen {
  /**
   * The page's title, before " — DORVEL Assurances" (which a heading that says it already makes
   * needless): the words of the screen's level-1 heading, then the step of the task it names.
   */
  title: string | RegExp;
  /** A heading that carries the member's own data, left out of the title (the browser's history). */
  headingNotInTitle?: string;
  /** Reached from the welcome screen; otherwise from the Home tab of a signed-in member. */
  signedOut?: boolean;
  /** A fault of the sandbox in place from the start (a failed request, the maintenance). */
  fault?: Record<string, unknown>;
  /** The way in, as a member would go, ending once the screen is drawn. */
  open: Step;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const press =
  (name: string): Step =>
  (page) =>
    button(page, name).click();
const shown =
  (text: string | RegExp): Step =>
  (page) =>
    page.getByText(text).first().waitFor();
const chain =
  (...steps: Step[]): Step =>
  async (page) => {
    for (const step of steps) await step(page);
  };
const tab = (name: string, ready: string | RegExp) =>
  chain((p) => p.getByRole('tab', { name, exact: true }).click(), shown(ready));
const testId =
  (id: string): Step =>
  (page) =>
    page.getByTestId(id).first().waitFor();
const toProfile = chain(press('Mon profil'), testId('profil-screen'));
const toContract = chain(
  tab('Contrats', 'Mes contrats'),
  (p) => p.getByTestId('contract-item').first().click(),
  testId('detail-contract-screen'),
);
const toBeneficiaryForm = chain(
  toProfile,
  press('Nouveau bénéficiaire'),
  (p) => p.getByRole('button', { name: /DS-2019-004512/ }).click(),
  testId('add-beneficiary-form'),
);
/** The new beneficiary's form filled as a member would, the birth date left at its first value. */
const fillBeneficiary: Step = async (p) => {
  await p.getByRole('combobox', { name: 'Civilité' }).click();
  await p.getByRole('option', { name: 'M', exact: true }).click();
  await p.getByLabel('Nom', { exact: true }).fill('MARTIN');
  await p.getByLabel('Prénom', { exact: true }).fill('Jules');
  await p.getByRole('combobox', { name: 'Type de bénéficiaire' }).click();
  await p.getByRole('option', { name: 'Un enfant' }).click();
  await p.getByLabel('N° de sécurité sociale').fill('124062A11254321');
  await p.getByTestId('birth-date-box').click();
  await button(p, 'Valider').click();
  await p.getByLabel('Organisme de rattachement', { exact: true }).fill('CPAM de Paris');
};
const toResiliation = chain(
  toContract,
  press('Résilier mon contrat'),
  (p) => p.getByTestId('resiliation-modal-close').click(),
  testId('resiliation-screen'),
);
const choose = (label: string, item: string): Step =>
  chain(
    (p) => p.getByRole('combobox', { name: label }).last().click(),
    (p) => p.getByRole('option', { name: item }).click(),
  );
const toDeletionCode = chain(
  toProfile,
  press('Supprimer mon compte'),
  press('Oui, je souhaite supprimer mon compte'),
  (p) => p.getByPlaceholder('Tapez le code ici').waitFor(),
);
const toObjects = chain(
  tab('Contact', '01 40 00 00 00'),
  press('Formuler une demande'),
  shown('Formuler votre demande'),
);

/** A press that opens the browser's file dialog, answered with a file; the consent first. */
const pick =
  (name: string, file: string): Step =>
  async (page) => {
    // The listener has to be in place before the press: the event fires when the dialog opens and
    // would be missed by a wait started afterwards. For the same reason the promise is awaited
    // only at the end, after the consent has been dealt with.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await press(name)(page);
    // `consent` is declared further down, which works because this body runs only when a test
    // calls the step, after the module has finished loading.
    await consent(page);
    await (await chooser).setFiles(file);
  };
const consent: Step = async (page) => {
  // The search stays inside the consent dialog because other screens have a "Valider" button of
  // their own.
  const accept = page.getByTestId('media-consent').getByRole('button', { name: 'Valider' });
  // isVisible() answers at once instead of waiting, so the step does nothing when no consent is on
  // show. An error while looking counts as not visible.
  if (await accept.isVisible().catch(() => false)) await accept.click();
};

const toRepaymentUpload = chain(
  press('Demander un remboursement'),
  shown('Optique'),
  (p) => p.getByText('Optique', { exact: true }).click(),
  shown('Comment souhaitez-vous nous partager votre document ?'),
);
/**
 * The wait for "Facture - Optique" ties the recap to the category chosen earlier in the chain;
 * another category would need another text here.
 */
const toRecap = chain(
  toRepaymentUpload,
  pick('Joindre un document', PDF),
  shown('Facture - Optique'),
);
const toBankForm = chain(
  press('Envoyer un document'),
  shown('Banque'),
  (p) => p.getByText('Banque', { exact: true }).click(),
  shown('Renseignez les informations liées à votre document.'),
);
/**
 * Stops while the cropping dialog is still open. Entries that need the picture screen go on with
 * "Choisir", and the one after that with "Valider".
 */
const toEditor = chain(
  toBankForm,
  (p) => p.getByRole('combobox', { name: 'Type de document' }).click(),
  (p) => p.getByRole('option', { name: 'Changement de RIB pour vos remboursements' }).click(),
  press('Ajouter mon document'),
  pick('Prendre une photo', PICTURE),
  (p) => p.getByTestId('picture-cropper').waitFor(),
);

/**
 * Every screen of the app and its dialogs, each reached afresh. A new screen joins with one line.
 */
const SCREENS: Screen[] = [
  {
    title: 'Bonjour et bienvenue chez DORVEL Assurances — Connexion',
    signedOut: true,
    open: (p) => p.getByTestId('login-tile').waitFor(),
  },
  {
    title: 'Bienvenue sur votre espace assuré ! — Inscription',
    signedOut: true,
    open: chain((p) => p.getByTestId('register-tile').click(), shown('Suivant')),
  },
  {
    title: 'Bienvenue sur votre espace assuré ! — Inscription',
    signedOut: true,
    open: chain(
      (p) => p.getByTestId('register-tile').click(),
      press('Suivant'),
      shown('Email obligatoire'),
    ),
  },
  {
    title: 'Bienvenue sur votre espace assuré ! — Inscription',
    signedOut: true,
    open: chain(
      (p) => p.getByTestId('register-tile').click(),
      (p) => p.getByLabel('Email ou numéro d’adhérent').fill('sophie.lefevre@example.fr'),
      press('Suivant'),
      shown(/^Un lien a été transmis/),
    ),
  },
  {
    title: 'Accueil',
    headingNotInTitle: 'Bonjour Claire',
    open: (p) => p.getByTestId('home-greeting').waitFor(),
  },
  {
    title: 'Accueil',
    headingNotInTitle: 'Bonjour Claire',
    open: chain(
      (p) => p.getByRole('tab', { name: 'Demandes' }).click(),
      (p) => p.getByTestId('demande-row').first().waitFor(),
    ),
  },
  {
    title: 'Remboursements — Détail du remboursement',
    open: chain((p) => p.getByTestId('repayment-row').first().click(), shown('Reste à charge')),
  },
  {
    title: /^Détails du \d\d\/\d\d\/\d{4} — Détail des actes$/,
    open: chain(
      (p) => p.getByTestId('repayment-row').first().click(),
      press('Voir le détail des actes '),
      shown(/^Détails du/),
    ),
  },
  {
    title: 'Remboursements',
    open: chain(
      (p) => p.getByRole('link', { name: 'Voir tous mes remboursements' }).click(),
      (p) => p.getByTestId('repayment-sections').waitFor(),
    ),
  },
  {
    title: 'Remboursements',
    open: chain(
      (p) => p.getByRole('link', { name: 'Voir tous mes remboursements' }).click(),
      press('Date de début'),
      (p) => p.getByTestId('date-picker').waitFor(),
    ),
  },
  { title: 'Services', open: chain(press('Services'), shown('Santé clair')) },
  {
    title: 'Hospitalisation',
    open: chain(press('Hopital'), (p) => p.getByTestId('hospitalisation-card-text').waitFor()),
  },
  {
    title: 'Demander un remboursement — Catégorie du document',
    open: chain(press('Demander un remboursement'), shown('Optique')),
  },
  { title: 'Demander un remboursement — Ajout du document', open: toRepaymentUpload },
  {
    title: 'Demander un remboursement — Ajout du document',
    open: chain(toRepaymentUpload, press('Joindre un document'), shown('Pourquoi l’utiliser ?')),
  },
  { title: 'Demander un remboursement — Récapitulatif', open: toRecap },
  {
    title: 'Votre document — Aperçu du document',
    open: chain(toRecap, press('Voir facture-optique.pdf'), (p) =>
      p.getByTestId('pdf-frame').waitFor(),
    ),
  },
  {
    title: 'Demander un remboursement — Demande envoyée',
    open: chain(toRecap, press('Envoyer ma demande'), shown('Votre demande est bien envoyée')),
  },
  { title: 'Envoyer un document — Informations du document', open: toBankForm },
  {
    title: 'Envoyer un document — Informations du document',
    open: chain(
      toBankForm,
      (p) => p.getByRole('combobox', { name: 'Type de document' }).click(),
      (p) => p.getByRole('listbox').waitFor(),
    ),
  },
  // The cropping step is a dialog over the screen that took the picture.
  { title: 'Demander un remboursement — Ajout du document', open: toEditor },
  {
    title: 'Edition photo',
    open: chain(toEditor, press('Choisir'), (p) => p.getByTestId('image-editor-screen').waitFor()),
  },
  {
    title: 'Edition photo',
    open: chain(
      toEditor,
      press('Choisir'),
      press('Valider'),
      shown('Voulez-vous ajouter une autre pièce à votre document ?'),
    ),
  },
  { title: 'Mes contrats', open: chain(tab('Contrats', 'Mes contrats'), testId('contract-item')) },
  { title: 'Mon contrat', open: toContract },
  {
    title: 'Ma carte de tiers-payant',
    open: chain(
      (p) => p.getByRole('button', { name: 'Carte tiers payant' }).first().click(),
      testId('carte-tp-card'),
    ),
  },
  {
    title: 'Informations bancaires',
    open: chain(toContract, press('Mes moyens de paiements'), testId('bank-iban')),
  },
  {
    title: 'Demande de résiliation',
    open: chain(toContract, press('Résilier mon contrat'), testId('resiliation-modal')),
  },
  {
    title: 'Demande de résiliation',
    open: chain(
      toContract,
      press('Résilier mon contrat'),
      (p) => p.getByTestId('resiliation-modal-close').click(),
      testId('resiliation-screen'),
    ),
  },
  {
    title: 'Demande de résiliation',
    open: chain(toResiliation, press('Suivant'), shown('Remplissez tous les champs svp')),
  },
  {
    title: 'Demande de résiliation',
    open: chain(
      toResiliation,
      choose('Je suis', 'Particulier'),
      choose('Risque couvert', 'Prévoyance'),
      choose('Contrat', 'DORVEL Prévoyance Sérénité-DP-2021-000873'),
      choose('Motif de résiliation', 'Changement de situation'),
      (p) => p.getByTestId('resiliation-desiredCancellationDate').click(),
      (p) => p.getByTestId('date-picker').getByRole('button', { name: 'Valider' }).click(),
      press('Suivant'),
      shown('Récapitulatif'),
    ),
  },
  {
    title: 'Mes contrats',
    fault: { path: '/api/Contracts', status: 500, body: {}, count: 5 },
    open: chain(tab('Contrats', 'Mes contrats'), (p) =>
      p.getByRole('alert', { name: 'Il y a eu une erreur technique sur le serveur' }).waitFor(),
    ),
  },
  {
    title: 'Mes contrats',
    fault: { path: '/api/Contracts', status: 503, body: {}, count: 5 },
    open: chain(
      (p) => p.getByRole('tab', { name: 'Contrats', exact: true }).click(),
      testId('maintenance-modal'),
    ),
  },
  { title: 'Formuler une demande — Objet de la demande', open: toObjects },
  {
    title: 'Formuler une demande — Nouvelle demande',
    open: chain(toObjects, press('Garanties'), (p) => button(p, 'Envoyer ma demande').waitFor()),
  },
  { title: 'Mes échanges', open: chain(tab('Échanges', 'Mes devis'), testId('devis-list')) },
  {
    title: 'Mes échanges',
    open: chain(
      tab('Échanges', 'Mes devis'),
      (p) => p.getByRole('tab', { name: 'Mes échanges', exact: true }).click(),
      testId('exchange-list'),
    ),
  },
  {
    title: 'Mes échanges — Détail de la demande',
    open: chain(
      tab('Demandes', 'Voir toutes mes demandes'),
      (p) => p.getByTestId('demande-row').first().click(),
      testId('detail-demande-screen'),
    ),
  },
  { title: 'Mon profil', open: toProfile },
  {
    title: 'Mon profil',
    open: chain(toProfile, press('Supprimer mon compte'), testId('account-deletion-modal')),
  },
  {
    title: 'Mon profil — Détail du bénéficiaire',
    open: chain(
      toProfile,
      (p) => p.getByTestId('beneficiaire-item').first().click(),
      testId('detail-beneficiaire-screen'),
    ),
  },
  {
    title: 'Mon profil',
    open: chain(
      toDeletionCode,
      press('Valider'),
      shown('Le code est obligatoire avant de valider'),
    ),
  },
  {
    title: 'Mon profil — Détail du bénéficiaire',
    open: chain(
      toProfile,
      press('Claire MARTIN (Vous)'),
      press('Modifier'),
      shown('Veuillez joindre un justificatif de domicile (Obligatoire)'),
    ),
  },
  { title: 'Sécurité', open: chain(toProfile, press('Sécurité'), testId('security-screen')) },
  {
    title: 'Notifications',
    open: chain(toProfile, press('Notifications'), testId('notices-switch')),
  },
  {
    title: 'Ajouter un bénéficaire — Choix du contrat',
    open: chain(toProfile, press('Nouveau bénéficiaire'), testId('select-contract-screen')),
  },
  { title: 'Ajouter un bénéficiaire — Ajout d’un bénéficiaire', open: toBeneficiaryForm },
  {
    title: 'Ajouter un bénéficiaire — Justificatif du bénéficiaire',
    open: chain(
      toBeneficiaryForm,
      fillBeneficiary,
      press('Suivant'),
      testId('upload-benef-doc-screen'),
    ),
  },
  { title: 'Contact', open: chain(tab('Contact', '01 40 00 00 00')) },
];

/** Controls smaller than 44 × 44 in the page, by their names (the phones' touch slop is not here). */
function smallTargets(page: Page): Promise<string[]> {
  // The function is sent to the browser as text, so it can't use anything from this module, and it
  // must return plain data: strings, not elements.
  return page.evaluate(() => {
    // An element that fits several of these selectors is still returned once.
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, [role="button"], [role="link"], [role="tab"], [role="option"], [role="combobox"], [role="slider"], [role="switch"]',
    );
    // Elements without a client rectangle are not rendered and are skipped, as are those in an
    // inert or hidden subtree. The comparison uses the unrounded size while the message rounds: a
    // control 43.6 wide is reported although it prints as 44.
    return [...controls]
      .filter((c) => !c.closest('[inert], [aria-hidden="true"]') && c.getClientRects().length > 0)
      .map(
        (c) =>
          [
            c.getAttribute('aria-label') ?? c.textContent ?? c.tagName,
            c.getBoundingClientRect(),
          ] as const,
      )
      .filter(([, box]) => box.width < 44 || box.height < 44)
      .map(([name, box]) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
  });
}

const APP_NAME = 'DORVEL Assurances';

/**
 * The screen's level-1 heading against the page's title. They agree when the title is the
 * heading's own words (spaces and line breaks read as one space), then " — " and either the app's
 * name or the step of the task the heading names, then " — DORVEL Assurances" unless the heading
 * says it already: the same characters, case, accents and apostrophes, no rewording. The heading
 * is the one level-1 heading shown outside the dialogs; a dialog over a screen not drawn yet
 * (the maintenance) leaves none to judge.
 */
async function headingAgainstTitle(page: Page, name: string, screen: Screen): Promise<string[]> {
  const title = await page.title();
  const headings = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
      .filter(
        (el) =>
          !el.closest('[inert], [aria-hidden="true"], [aria-modal="true"]') &&
          el.getClientRects().length > 0,
      )
      .map((el) => el.innerText.replace(/\s+/g, ' ').trim()),
  );
  const dialogOpen = await page.locator('[aria-modal="true"]').count();
  const problems: string[] = [];
  const full = (words: string) => (words.includes(APP_NAME) ? words : `${words} — ${APP_NAME}`);
  const expected =
    typeof screen.title === 'string'
      ? title === full(screen.title)
      : screen.title.test(title.replace(` — ${APP_NAME}`, ''));
  if (!expected) problems.push(`${name} : titre « ${title} »`);
  if (headings.length === 0 && dialogOpen > 0) return problems;
  if (headings.length !== 1) {
    problems.push(`${name} : ${headings.length} titres de niveau 1 (${headings.join(' | ')})`);
    return problems;
  }
  const [heading] = headings;
  if (screen.headingNotInTitle !== undefined) {
    if (heading !== screen.headingNotInTitle)
      problems.push(`${name} : titre de niveau 1 « ${heading} »`);
  } else if (!title.startsWith(`${heading} — `)) {
    problems.push(`${name} : « ${heading} » ne commence pas le titre « ${title} »`);
  }
  return problems;
}

/** What axe finds on the page as it is, one line per rule and screen; then the small targets. */
async function audit(page: Page, screen: string, withContrast: boolean): Promise<string[]> {
  // Entrance animations end first: a half-faded dialog has no contrast to judge.
  await untilStill(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG);
  // Colour contrast is judged only in the high-contrast tour; the other rules run in both.
  if (!withContrast) builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  const small = await smallTargets(page);
  // Each violation is cut to four elements of 160 characters each, so a rule broken by 30 elements
  // still gives one readable line.
  return [
    ...violations.map(
      (v) =>
        `${screen} : ${v.id} (${v.impact}) ${v.nodes
          .map((n) => n.html.slice(0, 160))
          .slice(0, 4)
          .join(' | ')}`,
    ),
    ...(small.length > 0 ? [`${screen} : cibles de moins de 44 × 44 : ${small.join(', ')}`] : []),
  ];
}

/** WCAG's contrast ratio of two colours given as [r, g, b] in 0…255. */
function contrastRatio(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Every text drawn over a picture, measured on the pixels: the text is made transparent, the
 * area under its words photographed, and its colour set against each pixel of that area. Axe
 * cannot judge a text over a picture; the lowest ratio must still reach 4.5:1. With
 * `unbackedOnly`, a text on a box of its own colour between it and the picture (a button of a
 * dialog over a photo) is left to the palette's own contrast rules.
 */
async function contrastOverPictures(
  page: Page,
  screen: string,
  { unbackedOnly = false } = {},
): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  const texts = await page.evaluate((unbacked) => {
    const pictures = [...document.querySelectorAll<HTMLElement>('img, div')].filter(
      (el) =>
        (el.tagName === 'IMG' || getComputedStyle(el).backgroundImage.startsWith('url(')) &&
        !el.closest('[inert], [aria-hidden="true"]') &&
        el.getClientRects().length > 0,
    );
    const found: Array<{ index: number; name: string; color: string }> = [];
    const leaves = [...document.querySelectorAll<HTMLElement>('div[dir], span[dir], h1, h2, h3')];
    leaves.forEach((el, index) => {
      if (el.children.length > 0 || !el.innerText.trim()) return;
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) return;
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      const over = pictures.some((picture) => {
        const box = picture.getBoundingClientRect();
        return (
          box.left < ink.right &&
          ink.left < box.right &&
          box.top < ink.bottom &&
          ink.top < box.bottom
        );
      });
      // Drawn over by something else (a dialog's own picture): not seen, not measured.
      const seen = document.elementFromPoint(ink.left + ink.width / 2, ink.top + ink.height / 2);
      if (!over || !seen || !(seen === el || el.contains(seen))) return;
      if (unbacked) {
        // An opaque box met before the box that holds the picture: the text is drawn on it.
        for (let up: HTMLElement | null = el; up; up = up.parentElement) {
          if (pictures.some((picture) => up!.contains(picture))) break;
          const alpha = getComputedStyle(up).backgroundColor.match(/[\d.]+/g)?.[3] ?? '1';
          if (getComputedStyle(up).backgroundColor !== 'rgba(0, 0, 0, 0)' && Number(alpha) >= 1)
            return;
        }
      }
      el.setAttribute('data-over-picture', String(index));
      found.push({
        index,
        name: el.innerText.trim().replace(/\s+/g, ' '),
        color: getComputedStyle(el).color,
      });
    });
    return found;
  }, unbackedOnly);
  const problems: string[] = [];
  for (const text of texts) {
    const target = page.locator(`[data-over-picture="${text.index}"]`);
    // Whole in its scroller first: a text half under the tab bar would be measured against the bar.
    await target.scrollIntoViewIfNeeded();
    const [x, y, width, height] = await target.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      return [ink.left, ink.top, ink.width, ink.height];
    });
    await target.evaluate((el) => el.style.setProperty('color', 'transparent', 'important'));
    const shot = await page.screenshot({ clip: { x, y, width, height }, animations: 'disabled' });
    await target.evaluate((el) => el.style.removeProperty('color'));
    const pixels = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${png}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, bitmap.width, bitmap.height).data];
    }, shot.toString('base64'));
    const color = (text.color.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    let lowest = Infinity;
    for (let i = 0; i < pixels.length; i += 4) {
      lowest = Math.min(lowest, contrastRatio(color, [pixels[i], pixels[i + 1], pixels[i + 2]]));
    }
    if (lowest < 4.5)
      problems.push(`${screen} : « ${text.name} » sur une image, ${lowest.toFixed(2)}:1`);
  }
  return problems;
}

describeJourneys('accessibility in the browser', (h) => {
  let token: unknown;
  before(async () => {
    token = {
      accessToken: await mintAccessToken(h.url, 'MBR-0001', { ttlSeconds: 3600 }),
      refreshToken: 'r',
      expirationTime: Date.now() + 3_600_000,
    };
  });

  async function opened(signedIn: boolean) {
    const { context, page } = await h.newPage(signedIn ? { sessionToken: token } : {});
    page.setDefaultTimeout(10_000);
    return { context, page };
  }

  /**
   * The member turns "Contraste renforcé" on in the profile: the darker palette at once, on the
   * same screen, the focus back on the switch, the change read out. The choice is kept on the
   * device.
   */
  async function chooseHighContrast(page: Page): Promise<string> {
    await page.goto(h.url);
    await toProfile(page);
    const signOut = page.getByRole('button', { name: 'Déconnexion' });
    const red = () => signOut.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await red(), 'rgb(231, 34, 34)');
    const choice = page.getByRole('switch', { name: 'Contraste renforcé' });
    await choice.focus();
    await page.keyboard.press(' ');
    await page.locator('[role="switch"][aria-checked="true"]').first().waitFor();
    await page.waitForFunction(
      () =>
        document.getElementById('dorvel-live-region')?.textContent === 'Contraste renforcé activé',
    );
    assert.equal(await red(), 'rgb(200, 30, 30)');
    assert.equal(await page.title(), 'Mon profil — DORVEL Assurances');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Contraste renforcé',
    );
    return page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  }

  async function tour(palette: 'brand' | 'high-contrast') {
    const found: string[] = [];
    const pages: Record<string, { context: BrowserContext; page: Page }> = {
      out: await opened(false),
      in: await opened(true),
    };
    try {
      if (palette === 'high-contrast') {
        // Chosen in the app by the signed-in member; the signed-out page of the same device
        // finds the choice kept.
        const kept = await chooseHighContrast(pages.in.page);
        await pages.out.context.addInitScript((entries) => {
          for (const [key, value] of Object.entries(JSON.parse(entries) as Record<string, string>))
            window.localStorage.setItem(key, value);
        }, kept);
      }
      for (const [index, screen] of SCREENS.entries()) {
        const { page } = pages[screen.signedOut ? 'out' : 'in'];
        await h.reset();
        if (screen.fault) await h.fault(screen.fault);
        await page.goto(h.url);
        await page
          .getByTestId(screen.signedOut ? 'login-screen' : 'home-screen')
          .waitFor({ timeout: 20_000 });
        const name = `${index} ${screen.title}`;
        try {
          await screen.open(page);
        } catch (error) {
          found.push(`${name} : inatteignable (${String(error).split('\n')[0]})`);
          continue;
        }
        found.push(...(await audit(page, name, palette === 'high-contrast')));
        if (palette === 'high-contrast') found.push(...(await contrastOverPictures(page, name)));
        found.push(...(await headingAgainstTitle(page, name, screen)));
      }
    } finally {
      for (const { context } of Object.values(pages)) await context.close();
    }
    return found;
  }

  it('every screen passes axe in the default theme, colour contrast apart', async () => {
    assert.deepEqual(await tour('brand'), []);
  });

  it('every screen passes axe in the palette chosen in the app, colour contrast included', async () => {
    assert.deepEqual(await tour('high-contrast'), []);
  });

  it('keys alone: sign-in, a repayment request sent with its PDF, the tabs, the drop-down, the crop frame', async () => {
    const { context, page } = await h.newPage();
    page.setDefaultTimeout(10_000);
    await h.reset();
    try {
      const keys = new Keyboard(page);
      await page.goto(h.url);
      await page.getByTestId('login-tile').waitFor({ timeout: 20_000 });
      // A fresh page keeps the browser's own start: the first Tab goes to the first control.
      assert.equal(await page.evaluate(() => document.activeElement === document.body), true);

      // The identity server's page, with keys too.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        keys.to('login-tile', 'Enter'),
      ]);
      await popup.locator('#username').waitFor();
      await popup.locator('#username').focus();
      await popup.keyboard.type(DEMO.claire.username);
      await popup.keyboard.press('Tab');
      await popup.keyboard.type(DEMO.claire.password);
      await popup.keyboard.press('Enter');
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      // Each screen shown takes the focus at its title; the next Tab goes on inside it.
      await keys.atScreenStart(/^Bonjour Claire/);

      // A repayment request: category, PDF, recap, send.
      await keys.to('Demander un remboursement', 'Enter');
      await page.getByText('Quel est le soin concerné par votre demande ?').waitFor();
      await keys.atScreenStart(/^Demander un remboursement$/);
      await keys.next('Optique', ' ');
      await page.getByText('Comment souhaitez-vous nous partager votre document ?').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await keys.to('Joindre un document', 'Enter');
      await page.getByTestId('media-consent').waitFor();
      await keys.to('Valider', 'Enter');
      await (await chooser).setFiles(PDF);
      await page.getByText('Facture - Optique').waitFor();
      await keys.to('Envoyer ma demande', ' ');
      await page.getByText('Votre demande est bien envoyée').waitFor();
      await keys.to("Retour à l'accueil", 'Enter');
      await page.getByTestId('home-screen').waitFor();

      // Through the tabs: Space and Enter on the tabs of the tab list, Shift+Tab back.
      for (const [tabName, key, shown, title] of [
        ['Contrats', ' ', 'Mes contrats', /^Mes contrats$/],
        ['Échanges', 'Enter', 'Mes devis', /^Mes échanges$/],
        ['Contact', ' ', '01 40 00 00 00', /^Contact$/],
        ['Accueil', 'Enter', 'Voir tous mes remboursements', /^Bonjour Claire/],
      ] as const) {
        await keys.to(tabName, key);
        await page.getByText(shown).first().waitFor();
        await keys.atScreenStart(title);
        assert.equal(
          await page.getByRole('tab', { name: tabName, exact: true }).getAttribute('aria-selected'),
          'true',
        );
      }
      await keys.to('Demandes', ' ', { backwards: true });
      await page.getByTestId('demande-row').first().waitFor();
      await keys.to('Voir toutes mes demandes', 'Enter');
      await keys.to('Accueil', 'Enter');
      await keys.to('Remboursements', ' ', { backwards: true });
      await keys.to('Voir tous mes remboursements', 'Enter');
      await page.getByTestId('repayment-sections').waitFor();
      await keys.atScreenStart(/^Remboursements$/);
      const tp = page.getByRole('switch', { name: 'Tiers payant' });
      await keys.to('Tiers payant', ' ');
      await page.locator('[role="switch"][aria-checked="false"]').waitFor();
      await page.keyboard.press('Enter');
      assert.equal(await tp.getAttribute('aria-checked'), 'true');
      await keys.to('Retour', 'Enter', { backwards: true });
      // Back: the control that opened the screen takes the focus again.
      await keys.focusedOn('Voir tous mes remboursements');

      // The drop-down: arrows, Escape, Space.
      await keys.to('Envoyer un document', 'Enter', { backwards: true });
      await keys.to('Banque', 'Enter');
      const field = page.getByRole('combobox', { name: 'Type de document' });
      await keys.to('Type de document', 'ArrowDown');
      await page.getByRole('listbox').waitFor();
      assert.equal(
        await field.getAttribute('aria-controls'),
        await page.getByRole('listbox').getAttribute('id'),
      );
      assert.equal(await keys.focusedName(), 'Changement de RIB pour vos remboursements');
      await page.keyboard.press('ArrowDown');
      assert.equal(await keys.focusedName(), 'Changement de RIB pour vos prélèvements');
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      assert.equal(await keys.focusedName(), 'Type de document');
      await page.keyboard.press(' ');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('End');
      await page.keyboard.press(' ');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      await page.getByText('Mandat de prélèvement SEPA signé').waitFor();

      // The crop frame: moved and resized with the arrows.
      await keys.to('Ajouter mon document', 'Enter');
      const photo = page.waitForEvent('filechooser');
      await keys.to('Prendre une photo', 'Enter');
      await (await photo).setFiles(PICTURE);
      const frame = page.getByTestId('crop-frame');
      await frame.waitFor();
      await keys.to('Cadre de recadrage', 'ArrowLeft');
      const corner = page.getByTestId('crop-handle-bottomRight');
      const width = await corner.getAttribute('aria-valuenow');
      await keys.to('Coin bas droit du cadre', 'ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      assert.ok(
        Number(await corner.getAttribute('aria-valuenow')) < Number(width),
        'the frame shrank',
      );
      await keys.to('Choisir', 'Enter');
      await page.getByTestId('image-editor-screen').waitFor();
      assert.deepEqual(keys.problems, []);
    } finally {
      await context.close();
    }
  });

  it('keys alone: where the focus lands after each outcome, and what is read out', async () => {
    const live = (page: Page, text: string) =>
      page.waitForFunction(
        (said) => document.getElementById('dorvel-live-region')?.textContent === said,
        text,
      );
    /** The focused element: its name, else its text, and the text that describes it. */
    const focused = (page: Page) =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const described = el?.getAttribute('aria-describedby');
        return {
          name: (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim(),
          invalid: el?.getAttribute('aria-invalid') ?? null,
          description: described ? (document.getElementById(described)?.innerText ?? null) : null,
        };
      });
    /** Waits for the focus to be on the element named so, then compares what it says. */
    const focusedOn = async (
      page: Page,
      expected: Partial<Awaited<ReturnType<typeof focused>>>,
    ) => {
      await page
        .waitForFunction(
          (name) => {
            const el = document.activeElement as HTMLElement | null;
            return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim() === name;
          },
          expected.name,
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      const found = await focused(page);
      const keys = Object.keys(expected) as Array<keyof typeof found>;
      assert.deepEqual(Object.fromEntries(keys.map((k) => [k, found[k]])), expected);
    };
    const enter = async (page: Page, control: ReturnType<Page['getByRole']>) => {
      await control.focus();
      await page.keyboard.press('Enter');
    };

    // Registration: a field left empty, a refused address, then the mail sent.
    const out = await opened(false);
    try {
      const page = out.page;
      await page.goto(h.url);
      await page.getByTestId('register-tile').click();
      await enter(page, button(page, 'Suivant'));
      await focusedOn(page, {
        name: 'Email ou numéro d’adhérent',
        invalid: 'true',
        description: 'Email obligatoire',
      });
      await page.keyboard.type('inconnu@example.fr');
      await enter(page, button(page, 'Suivant'));
      const refusal =
        'Aucun adhérent ne correspond à cette adresse email ou à ce numéro d’adhérent.';
      await focusedOn(page, { name: refusal });
      await live(page, refusal);
      await page.getByLabel('Email ou numéro d’adhérent').fill('sophie.lefevre@example.fr');
      await enter(page, button(page, 'Suivant'));
      const mailSent =
        "Un lien a été transmis à l'adresse e-mail associée à votre contrat, vous permettant de créer un nouveau mot de passe.";
      await focusedOn(page, { name: mailSent });
      await live(page, mailSent);
    } finally {
      await out.context.close();
    }

    const { context, page } = await opened(true);
    try {
      await h.reset();
      await page.goto(h.url);
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      // The arrows move among the tabs of both tab lists, round the ends.
      await page.getByRole('tab', { name: 'Accueil', exact: true }).focus();
      for (const [key, name] of [
        ['ArrowRight', 'Contrats'],
        ['ArrowRight', 'Échanges'],
        ['ArrowLeft', 'Contrats'],
        ['End', 'Contact'],
        ['ArrowRight', 'Accueil'],
      ]) {
        await page.keyboard.press(key);
        assert.equal((await focused(page)).name, name);
      }
      await page.getByRole('tab', { name: 'Remboursements', exact: true }).focus();
      await page.keyboard.press('ArrowRight');
      assert.equal((await focused(page)).name, 'Demandes');

      // The cancellation's information: Escape does what its "Fermer" does.
      await toContract(page);
      await enter(page, button(page, 'Résilier mon contrat'));
      // Escape is heard once the dialog has come in (its focus trap on).
      await page.getByRole('dialog', { name: 'Résiliation de votre contrat' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('resiliation-modal').waitFor({ state: 'detached' });
      await focusedOn(page, { name: await page.getByText(/^Vous souhaitez formuler/).innerText() });

      // A demand sent: the list shown takes the focus at its title, a toast confirms it.
      await page.goto(h.url);
      await page.getByTestId('home-screen').waitFor();
      await toObjects(page);
      await enter(page, button(page, 'Garanties'));
      await page.getByRole('combobox', { name: 'Question à poser' }).click();
      await page
        .getByRole('option', { name: 'Suis-je couvert pour une chambre particulière ?' })
        .click();
      await page.getByPlaceholder('Commentaires').fill('Trois nuits à la clinique en mars.');
      await enter(page, button(page, 'Envoyer ma demande'));
      await page.getByRole('alert', { name: 'Votre demande a bien été envoyée' }).waitFor();
      await live(page, 'Votre demande a bien été envoyée');
      await keysAtTitle(page, /^Mes échanges$/);

      // The address change: a refused code, the answer, then "Fermer".
      await page.goto(h.url);
      await page.getByTestId('home-screen').waitFor();
      await toProfile(page);
      await enter(page, button(page, 'Claire MARTIN (Vous)'));
      await enter(page, button(page, 'Modifier'));
      const address = page.getByTestId('address-field');
      await address.fill('');
      await address.pressSequentially('12 rue Lep', { delay: 40 });
      // A combobox: its list of suggestions, their count read out, the arrows and Enter.
      const combobox = page.getByRole('combobox', { name: 'Adresse postale' });
      await page.getByRole('listbox', { name: 'Adresses proposées' }).waitFor();
      const count = await page.getByRole('option').count();
      await live(page, count === 1 ? '1 adresse proposée' : `${count} adresses proposées`);
      assert.equal(await combobox.getAttribute('aria-expanded'), 'true');
      await page.keyboard.press('ArrowDown');
      const first = page.getByRole('option').first();
      assert.equal(
        await combobox.getAttribute('aria-activedescendant'),
        await first.getAttribute('id'),
      );
      assert.equal(await first.getAttribute('aria-label'), '12 Rue Lepic 75018 Paris');
      await page.keyboard.press('Enter');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      assert.equal(await combobox.inputValue(), '12 Rue Lepic 75018 Paris');
      await page.getByTestId('proof-box').click();
      await pick('Joindre un document', PDF)(page);
      await page.getByText('facture-optique.pdf').waitFor();
      await button(page, 'Valider').click();
      const codeField = page.getByPlaceholder('Code otp');
      // Keys reach a dialog once it has come in (its focus trap on).
      await page.getByRole('dialog', { name: 'Code de vérification' }).waitFor();
      const code = await h.lastCode('address-change');
      const otp = page.getByTestId('otp-code-modal');
      await codeField.fill(String((Number(code) % 900000) + 100001));
      await enter(page, otp.getByRole('button', { name: 'Valider' }));
      const wrongCode = 'Le code saisi est incorrect ou a expiré.';
      await focusedOn(page, { name: 'Code otp', invalid: 'true', description: wrongCode });
      await live(page, wrongCode);
      await codeField.fill(code);
      await enter(page, otp.getByRole('button', { name: 'Valider' }));
      const taken = 'Votre demande de changement d’adresse a bien été prise en compte.';
      await focusedOn(page, { name: taken });
      await live(page, taken);
      await enter(page, button(page, 'Fermer'));
      await page.getByTestId('otp-code-modal').waitFor({ state: 'detached' });
      assert.match((await focused(page)).name, /^Adresse postale/);

      // The account deletion: Escape gives up; a code left empty; then the deletion.
      await page.goto(h.url);
      await page.getByTestId('home-screen').waitFor();
      await toProfile(page);
      await enter(page, button(page, 'Supprimer mon compte'));
      await page.getByRole('dialog', { name: 'Supprimer mon compte' }).waitFor();
      await page.keyboard.press('Escape');
      // While it fades out, a focus given outside it (an outcome's) is not pulled back in.
      await page.waitForFunction(() => {
        let layer = document.querySelector('[aria-modal="true"]');
        while (layer && layer.parentElement?.parentElement !== document.body)
          layer = layer.parentElement;
        return !!layer && getComputedStyle(layer).pointerEvents === 'none';
      });
      assert.equal(
        await page.evaluate(() => {
          const outside = [
            ...document.querySelectorAll<HTMLElement>('button, [role="button"]'),
          ].find((control) => control.innerText.trim() === 'Déconnexion');
          outside?.focus();
          return !!outside && document.activeElement === outside;
        }),
        true,
      );
      await page.getByTestId('account-deletion-modal').waitFor({ state: 'detached' });
      await enter(page, button(page, 'Supprimer mon compte'));
      await enter(page, button(page, 'Oui, je souhaite supprimer mon compte'));
      await page.getByPlaceholder('Tapez le code ici').waitFor();
      await enter(page, button(page, 'Valider'));
      const noCode = 'Le code est obligatoire avant de valider';
      await focusedOn(page, { name: 'Code reçu par email', invalid: 'true', description: noCode });
      await live(page, noCode);
      await page.getByPlaceholder('Tapez le code ici').fill(await h.lastCode('account-deletion'));
      await enter(page, button(page, 'Valider'));
      const deleted = 'Votre compte vient d’être supprimé.';
      await focusedOn(page, { name: deleted });
      await live(page, deleted);
    } finally {
      await context.close();
    }
  });

  for (const { viewport, zoom, text } of [
    // The browser zoomed to 200 %: the same window, half as many CSS pixels.
    { viewport: { width: 195, height: 422 }, zoom: 4, text: '100%' },
    // The browser's text size at 200 %: the root font size doubled, the window as it is.
    { viewport: { width: 320, height: 568 }, zoom: 2, text: '200%' },
    { viewport: { width: 390, height: 844 }, zoom: 2, text: '200%' },
  ]) {
    it(`text ${text === '100%' ? 'zoomed' : 'at'} 200 % in ${viewport.width} × ${viewport.height}: every text whole and every control within reach, on every screen`, async () => {
      const context = await h.browser.newContext({
        viewport,
        deviceScaleFactor: zoom,
        locale: 'fr-FR',
      });
      // The page's clock is the journeys' own: the session's expiry is written from it.
      await followTestClock(context);
      await holdSession(context, token);
      await context.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = size;
        });
      }, text);
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      const problems: string[] = [];
      try {
        // The faults' states are the tour's: their toasts and dialogs lie over the screens.
        for (const [index, screen] of SCREENS.entries()) {
          if (screen.signedOut || screen.fault) continue;
          await h.reset();
          await page.goto(h.url);
          await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
          try {
            await screen.open(page);
          } catch (error) {
            problems.push(
              `${index} ${screen.title} : inatteignable (${String(error).split('\n')[0]})`,
            );
            continue;
          }
          await untilStill(page);
          for (const cut of await cutTexts(page))
            problems.push(`${index} ${screen.title} : ${cut}`);
          // Grown, a title runs over its picture's light and dark patches: it must stay legible.
          problems.push(
            ...(await contrastOverPictures(page, `${index} ${screen.title}`, {
              unbackedOnly: true,
            })),
          );
        }
      } finally {
        await context.close();
      }
      assert.deepEqual(problems, [], problems.join('\n'));
    });
  }
});

/** Waits for the focus to be on the shown screen's title (its level-1 heading), named so. */
async function keysAtTitle(page: Page, title: RegExp): Promise<void> {
  await new Keyboard(page).atScreenStart(title);
}

/** Moves the focus with Tab (or Shift+Tab) only, checking that it never lands on a hidden element. */
class Keyboard {
  readonly problems: string[] = [];
  constructor(private readonly page: Page) {}

  /** The name of the focused element: its label, else its text. */
  focusedName(): Promise<string> {
    // The label wins over the text when both exist. With nothing focused the result is an empty
    // string, which the callers' checks then reject.
    return this.page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim();
    });
  }

  /** Waits for the focus to be on the shown screen's title (its level-1 heading), named so. */
  async atScreenStart(title: RegExp): Promise<void> {
    // Polls until a heading outside hidden content has the focus. An empty heading counts as not
    // there yet, because its empty text is falsy and the polling goes on.
    const found = await this.page.waitForFunction(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.tagName === 'H1' && !el.closest('[inert], [aria-hidden="true"]')
        ? el.innerText.trim()
        : false;
    });
    // The name is compared after the wait, so a focused heading with the wrong text fails at once
    // with both values instead of running into a timeout.
    assert.match(String(await found.jsonValue()), title);
  }

  /** Waits for the focus to be on the element named so. */
  async focusedOn(name: string): Promise<void> {
    await this.page.waitForFunction((expected) => {
      const el = document.activeElement as HTMLElement | null;
      return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim() === expected;
    }, name);
  }

  /** One Tab must reach the element named so; then presses the key. */
  async next(name: string, key: string): Promise<void> {
    await this.page.keyboard.press('Tab');
    const focused = await this.focusedName();
    assert.ok(named(focused, name), `Tab reached « ${focused} », not « ${name} »`);
    await this.page.keyboard.press(key);
  }

  /** Tabs until the focused element is named (or test-identified) so, then presses the key. */
  async to(name: string, key: string, { backwards = false } = {}): Promise<void> {
    // Sixty stops bound the search, so a focus trap or a missing control ends in the error below
    // instead of an endless loop. The key is pressed before looking, so an element that already
    // has the focus is matched only if tabbing comes round to it.
    for (let step = 0; step < 60; step += 1) {
      await this.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
      // Name, test id and visibility are read in one call, so they describe the same element even
      // if the focus moves afterwards.
      const focused = await this.page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const box = el.getBoundingClientRect();
        return {
          name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim(),
          testId: el.getAttribute('data-testid'),
          // The dialogs' focus trap keeps two empty brackets in the tab order: not hidden content.
          hidden:
            !!el.closest('[inert], [aria-hidden="true"]') ||
            ((box.width === 0 || box.height === 0) && el.getAttribute('role') !== 'presentation'),
          what: `${el.tagName} ${el.getAttribute('role')} ${Math.round(box.width)}×${Math.round(box.height)} ${el.outerHTML.slice(0, 120)}`,
        };
      });
      // The focus can pass through the page body, for instance when tabbing wraps around. That
      // uses up a step but is no fault.
      if (!focused) continue;
      // Elements passed on the way are checked too, not only the one being sought.
      if (focused.hidden)
        this.problems.push(`focus on a hidden element: ${focused.name} ${focused.what}`);
      if (named(focused.name, name) || focused.testId === name) {
        await this.page.keyboard.press(key);
        return;
      }
    }
    throw new Error(`« ${name} » never reached with ${backwards ? 'Shift+Tab' : 'Tab'}`);
  }
}

/** Whether a control's accessible name is `name`, alone or followed by its details. */
function named(focused: string, name: string): boolean {
  // "Type de document" matches "Type de document : …" and "Optique" matches "Optique, …", but
  // "Contact" doesn't match "Contacts": a mere prefix is not enough.
  return focused === name || focused.startsWith(`${name} :`) || focused.startsWith(`${name},`);
}

/**
 * Texts cut by their box (an ellipsis, or hidden overflow), texts and controls past the window's side edges
 * (unless a sideways scroller holds them), texts drawn over other texts of the same layer, and tab
 * labels drawn over one another or touching.
 */
async function cutTexts(page: Page): Promise<string[]> {
  // The page runs this function's text alone: the loader's naming helper for the inner functions goes first.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    /** Where the element's glyphs are drawn: a word wider than its box runs out of it. */
    // The words only: the spaces that end a wrapped line hang past the box without being seen.
    const inked = (el: HTMLElement): DOMRect => {
      const range = document.createRange();
      const text = el.firstChild;
      let ink: DOMRect | null = null;
      if (text?.nodeType === Node.TEXT_NODE) {
        for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const r = range.getBoundingClientRect();
          if (r.width === 0) continue;
          ink = ink
            ? new DOMRect(
                Math.min(ink.left, r.left),
                Math.min(ink.top, r.top),
                Math.max(ink.right, r.right) - Math.min(ink.left, r.left),
                Math.max(ink.bottom, r.bottom) - Math.min(ink.top, r.top),
              )
            : r;
        }
      }
      if (ink) return ink;
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    /** The words of a text node broken across lines when the room would hold them whole (a hyphen or a slash may end a line). */
    const brokenWords = (text: Node) => {
      const range = document.createRange();
      for (const word of (text.textContent ?? '').matchAll(/[^\s/-]+[/-]?/g)) {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const parts = [...range.getClientRects()].filter((r) => r.width > 0);
        const wide = parts.reduce((sum, r) => sum + r.width, 0);
        const lines = new Set(parts.map((r) => Math.round(r.top))).size;
        if (lines > 1 && wide < width - 32) found.push(`mot coupé « ${word[0]} »`);
      }
    };
    /** Past the window's left or right edge, and no ancestor that scrolls sideways to bring it in. */
    const outside = (el: HTMLElement, box: DOMRect): boolean => {
      if (box.right <= width + 1 && box.left >= -1) return false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflowX = getComputedStyle(up).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1)
          return false;
      }
      return true;
    };
    const texts = [
      ...document.querySelectorAll<HTMLElement>('div[dir], span[dir], h1, h2, h3'),
    ].filter(
      (el) =>
        !el.closest('[inert], [aria-hidden="true"]') &&
        el.getClientRects().length > 0 &&
        !!el.innerText.trim() &&
        el.children.length === 0,
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      const clipped =
        style.overflow !== 'visible' ||
        style.textOverflow === 'ellipsis' ||
        style.webkitLineClamp !== 'none';
      const name = el.innerText.trim().slice(0, 40);
      if (
        clipped &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push(`texte coupé « ${name} »`);
      }
      const text = el.firstChild;
      if (text?.nodeType === Node.TEXT_NODE) brokenWords(text);
      const box = inked(el);
      // Run out of a frame that hides what overflows it (a card, a tile).
      for (let up = el.parentElement; up; up = up.parentElement) {
        const overflowX = getComputedStyle(up).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') break;
        if (overflowX !== 'hidden' && overflowX !== 'clip') continue;
        const frame = up.getBoundingClientRect();
        if (box.right > frame.right + 1 || box.left < frame.left - 1)
          found.push(
            `texte coupé par son cadre « ${name} » (${Math.round(box.left)}…${Math.round(box.right)} dans ${Math.round(frame.left)}…${Math.round(frame.right)})`,
          );
        break;
      }
      if (outside(el, box)) {
        found.push(
          `texte hors de la fenêtre « ${name} » (${Math.round(box.left)}…${Math.round(box.right)})`,
        );
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>(
      'button, a, input, [role="button"], [role="link"], [role="tab"], [role="combobox"]',
    )) {
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) continue;
      if (outside(el, el.getBoundingClientRect())) {
        found.push(
          `hors d'atteinte « ${(el.getAttribute('aria-label') ?? el.innerText).slice(0, 40)} »`,
        );
      }
    }
    // Texts drawn over other texts: the words' boxes, each cut to what its scrolling or clipping
    // frames let be seen (a row scrolled under the tab bar is hidden by its list, not under the bar).
    const shown = (el: HTMLElement, r: DOMRect): DOMRect | null => {
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = up.getBoundingClientRect();
        [left, top] = [Math.max(left, frame.left), Math.max(top, frame.top)];
        [right, bottom] = [Math.min(right, frame.right), Math.min(bottom, frame.bottom)];
      }
      return right - left > 0 && bottom - top > 0
        ? new DOMRect(left, top, right - left, bottom - top)
        : null;
    };
    const words = texts.flatMap((el, index) => {
      const text = el.firstChild;
      if (text?.nodeType !== Node.TEXT_NODE || Number(getComputedStyle(el).opacity) === 0)
        return [];
      const range = document.createRange();
      return [...(text.textContent ?? '').matchAll(/\S+/g)].flatMap((word) => {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        return [...range.getClientRects()]
          .map((r) => shown(el, r))
          .filter((r): r is DOMRect => r !== null)
          .map((box) => ({ index, box }));
      });
    });
    // A dialog or an open list lies over the screen on purpose: texts are compared within a layer.
    const layer = (index: number) =>
      texts[index].closest('[role="dialog"], [aria-modal="true"], [role="listbox"]');
    const overlapping = new Set<string>();
    for (const [i, a] of words.entries()) {
      for (const b of words.slice(i + 1)) {
        if (a.index === b.index || layer(a.index) !== layer(b.index)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Two lines set tight touch by a pixel or two; a word over another covers a good part of it.
        const least = Math.min(a.box.height, b.box.height);
        if (across > 2 && down > least / 4) {
          const [first, second] = [a.index, b.index].sort((x, y) => x - y);
          overlapping.add(`${first} ${second}`);
        }
      }
    }
    for (const pair of overlapping) {
      const [a, b] = pair.split(' ').map((i) => texts[Number(i)].innerText.trim().slice(0, 40));
      found.push(`textes superposés « ${a} » / « ${b} »`);
    }
    // Tab labels over one another, or so close side by side that they read as one word
    // ("ContratsÉchanges"). What a label shows is what its list lets be seen: a segment scrolled
    // out of its list is not drawn under the tab bar.
    // The same for the words of a text that holds other texts (a bold name inside a sentence):
    // its own pieces of text, between its children.
    for (const el of document.querySelectorAll<HTMLElement>('div[dir], span[dir]')) {
      if (el.children.length === 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
      if (el.getClientRects().length === 0) continue;
      for (const text of el.childNodes) if (text.nodeType === Node.TEXT_NODE) brokenWords(text);
    }
    const labels = texts
      .filter((el) => el.closest('[role="tab"]'))
      .map((el) => ({ name: el.innerText.trim(), box: shown(el, inked(el)) }))
      .filter((label): label is { name: string; box: DOMRect } => label.box !== null);
    const GAP = 2;
    for (const [i, a] of labels.entries()) {
      for (const b of labels.slice(i + 1)) {
        if (
          a.box.left < b.box.right + GAP &&
          b.box.left < a.box.right + GAP &&
          a.box.top < b.box.bottom - 1 &&
          b.box.top < a.box.bottom - 1
        ) {
          found.push(`onglets superposés ou collés « ${a.name} » / « ${b.name} »`);
        }
      }
    }
    return found;
  });
}
