import type { AppNavigation, PRIVATE_PAGES } from '../../app/routes';

/** The screen header's texts, by flow. */
export const REPAYMENT_TITLE = 'Demander un remboursement';
export const DOCUMENT_TITLE = 'Envoyer un document';

/** The screens of the sending flow that are reached again and again. */
type FlowScreen =
  | typeof PRIVATE_PAGES.SelectCategory
  | typeof PRIVATE_PAGES.UploadMethods
  | typeof PRIVATE_PAGES.RecapUpload;

/**
 * Opens a screen of the sending flow, going back to it when it is already in the stack (the recap
 * and the upload screen are reached again and again; they are not stacked twice).
 */
export function openFlowScreen(navigation: AppNavigation, name: FlowScreen): void {
  navigation.navigate(name, undefined, { pop: true });
}
