/*
 * Renders the app's pictograms and reads back the props of the resulting tree. One group checks
 * that four icons use their default colour and drop it when the caller passes another; the other
 * walks a merged table of families and singles for size and screen reader props. An icon added to
 * one of those modules is therefore tested without an edit here, but its size is compared only
 * once SIZES has its name.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import Svg from 'react-native-svg';

import { COLORS } from '../theme';
import { BeneficiaireIcon } from './BeneficiaireIcon';
import * as CategoryIcons from './CategoryIcons';
import { ContractIcon } from './ContractIcon';
import { CreditCardIcon } from './CreditCardIcon';
import * as DemandObjectIcons from './DemandObjectIcons';
import { DownloadIcon } from './DownloadIcon';
import { EyeIcon } from './EyeIcon';
import * as SignInIcons from './SignInIcons';
import * as TabIcons from './TabIcons';
import { SINGLE_PICTOGRAMS } from './singlePictograms';

/** Every colour a drawing paints with. */
function coloursOf(element: ReactElement): Set<string> {
  render(element);
  const colours = new Set<string>();
  // The tree holds component and host nodes alike, so this sees colours on inner paths as well as
  // on the Svg. Values that are not strings are skipped.
  for (const node of screen.UNSAFE_root.findAll(() => true)) {
    for (const key of ['fill', 'stroke'] as const) {
      if (typeof node.props[key] === 'string') colours.add(node.props[key]);
    }
  }
  // The colour test calls this twice; unmounting leaves nothing of the first drawing when the
  // second renders.
  screen.unmount();
  return colours;
}

describe('pictograms in a colour of the caller', () => {
  it.each([
    ['DownloadIcon', DownloadIcon, '#1313C6'],
    ['EyeIcon', EyeIcon, '#F67474'],
    ['CreditCardIcon', CreditCardIcon, COLORS.PINK],
    ['BeneficiaireIcon', BeneficiaireIcon, COLORS.PINK],
  ] as Array<[string, ComponentType<{ color?: string }>, string]>)(
    '%s is drawn in %s unless given another colour',
    (_, Icon, byDefault) => {
      expect(coloursOf(<Icon />)).toContain(byDefault);
      const given = coloursOf(<Icon color={COLORS.GREEN} />);
      expect(given).toContain(COLORS.GREEN);
      // Finding the new colour is not enough: a path with a fixed colour would still show the
      // default one.
      expect(given).not.toContain(byDefault);
    },
  );
});

const families = { ...CategoryIcons, ...TabIcons, ...DemandObjectIcons, ...SignInIcons };
const singles = SINGLE_PICTOGRAMS;

/** Natural sizes that the screens lay out around. */
const SIZES: Record<string, [number, number]> = {
  AuditionIcon: [24, 24],
  BanqueIcon: [24, 24],
  CameraIcon: [20, 18],
  CommentIcon: [24, 24],
  DecomptesIcon: [22, 22],
  DentaireIcon: [24, 24],
  DevisIcon: [22, 22],
  DocumentIcon: [24, 24],
  FactureIcon: [19, 22],
  FamilleIcon: [24, 24],
  HospitalisationIcon: [24, 24],
  JustificatifsIcon: [24, 24],
  LunetteIcon: [24, 11],
  MaterniteIcon: [20, 20],
  MedecineDouceIcon: [24, 24],
  ObsequeIcon: [19, 24],
  PortabiliteIcon: [24, 24],
  RetreatIcon: [23, 20],
  ShareIcon: [24, 24],
  SoinsCourantIcon: [20, 10],
  ThermaleIcon: [21, 14],
  HomeIcon: [24, 24],
  HomeIconFocused: [24, 24],
  ContractsIcon: [19, 22],
  ContractsIconFocused: [19, 22],
  EchangesIcon: [19, 22],
  EchangesIconFocused: [25, 24],
  ContactIcon: [20, 20],
  ContactIconFocused: [20, 20],
  ChecklistIcon: [19, 22],
  DonateIcon: [19, 17],
  PaymentIcon: [23, 20],
  ReclamationIcon: [25, 24],
  RefreshIcon: [19, 16],
  TransfertIcon: [24, 16],
  UserCheck: [23, 22],
  DemandeIcon: [40, 41],
  InProgressIcon: [16, 16],
  ErrorIcon: [16, 16],
  IconDone: [16, 16],
  OsteopatheIcon: [40, 40],
  CarteBancaireIcon: [40, 40],
  DownloadIcon: [20, 16],
  EyeIcon: [17, 14],
  TimelineIcon: [16, 16],
  TimerIcon: [20, 20],
  FileIcon: [16, 16],
  UserSilhouette: [22, 22],
  ContractIcon: [12, 16],
  ContractIcon2: [16, 15],
  CreditCardIcon: [14, 10],
  ResiliateIcon: [16, 17],
  BeneficiaireIcon: [28, 28],
  EditIcon: [14, 14],
  Clock: [24, 24],
  Phone: [23, 23],
  Pin: [24, 24],
  MediaIcon: [81, 81],
};

describe('every pictogram', () => {
  // `singles` is spread last, so on a shared name its icon would replace the family's and only
  // that one would be tested.
  const all = Object.entries({ ...families, ...singles }) as Array<[string, ComponentType]>;

  it.each(all)('%s has its natural size and is skipped by screen readers', (name, Icon) => {
    render(<Icon />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props.accessible).toBe(false);
    // No entry means no size check: AddFileIcon, ChartIcon and SettingsIcon pass on `accessible`
    // alone.
    if (SIZES[name]) expect([svg.props.width, svg.props.height]).toEqual(SIZES[name]);
  });

  it('ContractIcon keeps its drawing when asked for another size', () => {
    // 15 × 20 is 12 × 16 scaled by 1.25; a viewBox that followed the size would leave the paths
    // small in a corner.
    render(<ContractIcon width={15} height={20} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 15,
      height: 20,
      viewBox: '0 0 12 16',
    });
  });
});
