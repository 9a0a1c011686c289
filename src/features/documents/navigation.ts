import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { FileRecord } from '../../store/SendDocumentSlice';

/** Route parameters of the document screens. */
export type DocumentsRouteParams = {
  DocumentInfo: { type?: string } | undefined;
  ImageEditor: { image: string; isAttestation?: boolean };
  PreviewFile: { file: FileRecord; displayName?: boolean };
};

export type DocumentsNavigation = NavigationProp<ParamListBase>;

/** The navigation of the signed-in stack, as the document screens use it. */
export function useDocumentsNavigation(): DocumentsNavigation {
  return useNavigation<DocumentsNavigation>();
}

/** The screen header's texts, by flow. */
export const REPAYMENT_TITLE = 'Demander un remboursement';
export const DOCUMENT_TITLE = 'Envoyer un document';

/**
 * Opens a screen of the sending flow, going back to it when it is already in the stack (the recap
 * and the upload screen are reached again and again; they are not stacked twice).
 */
export function openFlowScreen(
  navigation: DocumentsNavigation,
  name: string,
  params?: object,
): void {
  navigation.navigate(name, params, { pop: true });
}
