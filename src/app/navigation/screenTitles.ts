import { AUTH_PAGES, BOTTOM_TAB_PAGES, PRIVATE_PAGES } from '../routes';

export const APP_NAME = 'DORVEL Assurances';

/**
 * The name of each screen in the browser's page title ("Remboursements — DORVEL Assurances"), by
 * route name. A route missing here is titled by the app's name alone.
 */
export const SCREEN_TITLES: Record<string, string> = {
  [AUTH_PAGES.Login]: 'Connexion',
  [AUTH_PAGES.Register]: 'Inscription',
  [AUTH_PAGES.CreatePassword]: 'Création du mot de passe',
  // A tab's own route names its first screen until its stack has drawn it.
  [BOTTOM_TAB_PAGES.Home]: 'Accueil',
  [BOTTOM_TAB_PAGES.Contracts]: 'Contrats',
  [BOTTOM_TAB_PAGES.Exchanges]: 'Échanges',
  [PRIVATE_PAGES.Main]: 'Accueil',
  [PRIVATE_PAGES.RepaymentList]: 'Remboursements',
  [PRIVATE_PAGES.DetailRemboursement]: 'Détail du remboursement',
  [PRIVATE_PAGES.DetailLigneRemboursement]: 'Détail des actes',
  [PRIVATE_PAGES.Services]: 'Services',
  [PRIVATE_PAGES.Hospitalisation]: 'Hospitalisation',
  [PRIVATE_PAGES.SelectCategory]: 'Catégorie du document',
  [PRIVATE_PAGES.DocumentInfo]: 'Informations du document',
  [PRIVATE_PAGES.UploadMethods]: 'Ajout du document',
  [PRIVATE_PAGES.ImageEditor]: 'Édition photo',
  [PRIVATE_PAGES.PreviewFile]: 'Aperçu du document',
  [PRIVATE_PAGES.RecapUpload]: 'Récapitulatif',
  [PRIVATE_PAGES.DocumentSuccess]: 'Demande envoyée',
  [PRIVATE_PAGES.Contracts]: 'Contrats',
  [PRIVATE_PAGES.DetailContract]: 'Détail du contrat',
  [PRIVATE_PAGES.BankInfo]: 'Coordonnées bancaires',
  [PRIVATE_PAGES.CarteTp]: 'Carte de tiers payant',
  [PRIVATE_PAGES.Resiliation]: 'Résiliation',
  [PRIVATE_PAGES.Exchanges]: 'Échanges',
  [PRIVATE_PAGES.DetailDemande]: 'Détail de la demande',
  [PRIVATE_PAGES.ObjectDemande]: 'Objet de la demande',
  [PRIVATE_PAGES.SendDemande]: 'Nouvelle demande',
  [BOTTOM_TAB_PAGES.Contact]: 'Contact',
  [PRIVATE_PAGES.Profil]: 'Mon profil',
  [PRIVATE_PAGES.DetailBeneficiare]: 'Détail du bénéficiaire',
  [PRIVATE_PAGES.Security]: 'Mot de passe',
  [PRIVATE_PAGES.Notifications]: 'Notifications',
  [PRIVATE_PAGES.SelectContract]: 'Choix du contrat',
  [PRIVATE_PAGES.AddBeneficiaryForm]: 'Ajout d’un bénéficiaire',
  [PRIVATE_PAGES.UploadBenefDoc]: 'Justificatif du bénéficiaire',
};

/** The page title of the screen shown, from its route name. */
export function pageTitle(routeName: string | undefined): string {
  const screen = routeName ? SCREEN_TITLES[routeName] : undefined;
  return screen ? `${screen} — ${APP_NAME}` : APP_NAME;
}
