import type { ImageSourcePropType, TextStyle } from 'react-native';

import { PRIVATE_PAGES } from '../../app/routes';
import documentShortcut from '../../assets/images/document_shortcut.png';
import hopitalShortcut from '../../assets/images/hopital_shortcut.png';
import remboursementShortcut from '../../assets/images/remboursement_shortcut.png';
import serviceShortcut from '../../assets/images/service_shortcut.png';
import type { AppDispatch } from '../../store/makeStore';
import { initRemboursement, resetSendDocumentState } from '../../store/SendDocumentSlice';
import { COLORS } from '../../ui/theme';

/** Where a shortcut's title sits on its card. */
export enum ShorcutTextPosition {
  TOP = 'top',
  MIDDLE = 'middle',
  BOTTOM = 'bottom',
  TOPCENTER = 'topcenter',
}

export type ShortcutSize = 'large' | 'medium';

export interface ShortcutEntry {
  /** The card's text; "\n" breaks the line. */
  title: string;
  image?: ImageSourcePropType;
  backgroundColor?: string;
  size: ShortcutSize;
  textColor: string;
  position: string;
  shortcutAction: () => void;
}

// In the card's flow, not placed over it: a title that grows (large text) makes its card taller
// instead of running out of it. The card's face is a column that centres its content; the free
// margins put the title at its top or bottom.
const PLACEMENTS: Record<string, TextStyle> = {
  [ShorcutTextPosition.TOP]: {
    alignSelf: 'flex-start',
    marginTop: 20,
    marginBottom: 'auto',
    marginHorizontal: 10,
  },
  // The card's face centres its content vertically; the title centres itself across.
  [ShorcutTextPosition.MIDDLE]: { alignSelf: 'center', textAlign: 'center' },
  [ShorcutTextPosition.BOTTOM]: { marginTop: 'auto', marginBottom: 20, textAlign: 'center' },
  [ShorcutTextPosition.TOPCENTER]: { marginTop: 20, marginBottom: 'auto', textAlign: 'center' },
};

/** The title's placement for a position, whatever its case; none for an unknown position. */
export function shortcutTextPlacement(position: string | undefined): TextStyle | undefined {
  const key = (position ?? '').toLowerCase();
  return Object.hasOwn(PLACEMENTS, key) ? PLACEMENTS[key] : undefined;
}

/** The cards' pictures, fetched while the signed-in side gets the member, before Home opens. */
export const SHORTCUT_PICTURES: readonly ImageSourcePropType[] = [
  remboursementShortcut,
  documentShortcut,
  serviceShortcut,
  hopitalShortcut,
];

/** What the screen gives the cards to act with. */
export interface ShortcutActions {
  dispatch: AppDispatch;
  navigate: (
    route:
      | typeof PRIVATE_PAGES.SelectCategory
      | typeof PRIVATE_PAGES.Services
      | typeof PRIVATE_PAGES.CarteTp
      | typeof PRIVATE_PAGES.Hospitalisation,
  ) => void;
}

/** The five shortcuts of the Home screen, in display order. */
export function buildShortcuts({ dispatch, navigate }: ShortcutActions): ShortcutEntry[] {
  return [
    {
      title: 'Demander un\nremboursement',
      image: remboursementShortcut,
      size: 'large',
      textColor: COLORS.BLACK,
      position: ShorcutTextPosition.TOP,
      shortcutAction: () => {
        // Only the flag: pages and category of a sending left unfinished stay in the draft.
        dispatch(initRemboursement());
        navigate(PRIVATE_PAGES.SelectCategory);
      },
    },
    {
      title: 'Envoyer \nun document',
      image: documentShortcut,
      size: 'large',
      textColor: COLORS.WHITE,
      position: ShorcutTextPosition.TOP,
      shortcutAction: () => {
        dispatch(resetSendDocumentState());
        navigate(PRIVATE_PAGES.SelectCategory);
      },
    },
    {
      title: 'Services',
      image: serviceShortcut,
      size: 'medium',
      textColor: COLORS.BLACK,
      position: ShorcutTextPosition.BOTTOM,
      shortcutAction: () => navigate(PRIVATE_PAGES.Services),
    },
    {
      title: 'Carte \ntiers \npayant',
      backgroundColor: COLORS.PURPUL,
      size: 'medium',
      textColor: COLORS.BLACK,
      position: ShorcutTextPosition.MIDDLE,
      shortcutAction: () => navigate(PRIVATE_PAGES.CarteTp),
    },
    {
      title: 'Hopital',
      image: hopitalShortcut,
      size: 'medium',
      textColor: COLORS.WHITE,
      position: ShorcutTextPosition.TOPCENTER,
      shortcutAction: () => navigate(PRIVATE_PAGES.Hospitalisation),
    },
  ];
}
