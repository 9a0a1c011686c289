import { AUTH_PAGES, BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../routes';

export const APP_NAME = 'DORVEL Assurances';

/**
 * The name of each screen in the browser's page title ("Mes contrats — DORVEL Assurances"), by
 * route name: the words of the screen's heading where the heading names the screen alone, else
 * the step the screen is of the task its heading names ("Récapitulatif" under "Demander un
 * remboursement"). A route missing here is titled by its heading, else the app's name alone.
 */
export const SCREEN_TITLES: Record<string, string> = {
  [AUTH_PAGES.Login]: 'Connexion',
  [AUTH_PAGES.Register]: 'Inscription',
  [AUTH_PAGES.CreatePassword]: 'Création du mot de passe',
  // A tab's own route names its first screen until its stack has drawn it.
  [BOTTOM_TAB_PAGES.Home]: 'Accueil',
  [BOTTOM_TAB_PAGES.Contracts]: 'Mes contrats',
  [BOTTOM_TAB_PAGES.Exchanges]: 'Mes échanges',
  [PRIVATE_PAGES.Main]: 'Accueil',
  [PRIVATE_PAGES.RepaymentList]: 'Remboursements',
  [PRIVATE_PAGES.DetailRemboursement]: 'Détail du remboursement',
  [PRIVATE_PAGES.DetailLigneRemboursement]: 'Détail des actes',
  [PRIVATE_PAGES.Services]: 'Services',
  [PRIVATE_PAGES.Hospitalisation]: 'Hospitalisation',
  [PRIVATE_PAGES.SelectCategory]: 'Catégorie du document',
  [PRIVATE_PAGES.DocumentInfo]: 'Informations du document',
  [PRIVATE_PAGES.UploadMethods]: 'Ajout du document',
  [PRIVATE_PAGES.ImageEditor]: 'Edition photo',
  [PRIVATE_PAGES.PreviewFile]: 'Aperçu du document',
  [PRIVATE_PAGES.RecapUpload]: 'Récapitulatif',
  [PRIVATE_PAGES.DocumentSuccess]: 'Demande envoyée',
  [PRIVATE_PAGES.Contracts]: 'Mes contrats',
  [PRIVATE_PAGES.DetailContract]: 'Mon contrat',
  [PRIVATE_PAGES.BankInfo]: 'Informations bancaires',
  [PRIVATE_PAGES.CarteTp]: 'Ma carte de tiers-payant',
  [PRIVATE_PAGES.Resiliation]: 'Demande de résiliation',
  [PRIVATE_PAGES.Exchanges]: 'Mes échanges',
  [PRIVATE_PAGES.DetailDemande]: 'Détail de la demande',
  [PRIVATE_PAGES.ObjectDemande]: 'Objet de la demande',
  [PRIVATE_PAGES.SendDemande]: 'Nouvelle demande',
  [BOTTOM_TAB_PAGES.Contact]: 'Contact',
  [PRIVATE_PAGES.Profil]: 'Mon profil',
  [PRIVATE_PAGES.DetailBeneficiare]: 'Détail du bénéficiaire',
  [PRIVATE_PAGES.Security]: 'Sécurité',
  [PRIVATE_PAGES.Notifications]: 'Notifications',
  [PRIVATE_PAGES.SelectContract]: 'Choix du contrat',
  [PRIVATE_PAGES.AddBeneficiaryForm]: 'Ajout d’un bénéficiaire',
  [PRIVATE_PAGES.UploadBenefDoc]: 'Justificatif du bénéficiaire',
};

/**
 * The page title of the screen shown, from its route name and the level-1 heading it draws: the
 * title begins with the heading's own words, so that a screen reader reads the same name twice
 * ("Remboursements — Détail du remboursement — DORVEL Assurances", then "Remboursements"). The
 * app's name ends the title unless the heading says it already.
 */
export function pageTitle(routeName: string | undefined, heading?: string): string {
  const screen = routeName ? SCREEN_TITLES[routeName] : undefined;
  const parts = [heading, screen].filter((part): part is string => !!part);
  const names = parts.filter((part, index) => parts.indexOf(part) === index);
  if (!names.some((part) => part.includes(APP_NAME))) names.push(APP_NAME);
  return names.join(' — ');
}
