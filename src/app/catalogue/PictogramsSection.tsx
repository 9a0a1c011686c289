/*
 * Lays out the app's pictograms and pictures in titled grids, for comparison by eye. Whole icon
 * modules are turned into lists of entries when this module loads, so a newly exported icon
 * appears without being listed by hand. A lookup by export name decides the ground behind an icon
 * and how far it is magnified, so renaming an icon means updating those tables. Icons shown in a
 * given colour or size, and the image files, are listed explicitly.
 */
import type { ComponentType } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import contactcall from '../../assets/images/contactcall.png';
import demandeShorcut from '../../assets/images/demande_shorcut.png';
import devisShorcut from '../../assets/images/devis_shorcut.png';
import documentShortcut from '../../assets/images/document_shortcut.png';
import gpay from '../../assets/images/gpay.png';
import header1 from '../../assets/images/headers/header1.png';
import hopital from '../../assets/images/hopital.png';
import hopitalShortcut from '../../assets/images/hopital_shortcut.png';
import logodorvel from '../../assets/images/logodorvel.png';
import remboursementShortcut from '../../assets/images/remboursement_shortcut.png';
import serviceShortcut from '../../assets/images/service_shortcut.png';
import success from '../../assets/images/success.png';
import viamedis from '../../assets/images/viamedis.png';
import { CustomText } from '../../ui/CustomText';
import { BeneficiaireIcon } from '../../ui/icons/BeneficiaireIcon';
import * as CategoryIcons from '../../ui/icons/CategoryIcons';
import { ContractIcon } from '../../ui/icons/ContractIcon';
import { CreditCardIcon } from '../../ui/icons/CreditCardIcon';
import * as DemandObjectIcons from '../../ui/icons/DemandObjectIcons';
import { DownloadIcon } from '../../ui/icons/DownloadIcon';
import { EyeIcon } from '../../ui/icons/EyeIcon';
import * as SignInIcons from '../../ui/icons/SignInIcons';
import * as TabIcons from '../../ui/icons/TabIcons';
import { COLORS, ETextVariant, themedStyles } from '../../ui/theme';
import { getTabColor } from '../../utils/getTabColor';
import { Section } from './Section';
import { SINGLE_PICTOGRAMS } from '../../ui/icons/singlePictograms';

/**
 * The name does more than caption the cell: it is also the React key, the end of the testID and
 * the key looked up in MAGNIFIED_TWICE. It must be unique within its grid.
 */
interface Entry {
  name: string;
  /**
   * Rendered without props, so an icon listed straight from its module shows its defaults. One
   * that needs a colour or size is wrapped in a function that supplies it.
   */
  Icon: ComponentType;
  /** Ground the pictogram is drawn on in the app, for the white ones. */
  ground?: string;
}

/** The larger pictograms are magnified less, to stay inside their tile. */
const MAGNIFIED_TWICE = new Set([
  'DemandeIcon',
  'OsteopatheIcon',
  'CarteBancaireIcon',
  'DocumentIconWhite',
  'LockIconWhite',
  'BeneficiaireIcon',
]);

/**
 * Maps an icon's export name to the route name getTabColor expects, so focused tab icons sit on
 * the colour that function gives for their tab.
 */
const FOCUSED_TAB_ROUTE: Record<string, string> = {
  HomeIconFocused: 'Home',
  ContractsIconFocused: 'Contracts',
  EchangesIconFocused: 'Exchanges',
  ContactIconFocused: 'Contact',
};

/**
 * Grounds for icons that would not show on the tile's default white.
 */
const WHITE_ON: Record<string, string> = {
  DocumentIconWhite: COLORS.GREEN2,
  LockIconWhite: COLORS.VIOLET,
  DocumentClipIcon: COLORS.GREEN,
  ContractIcon: COLORS.PINK,
  AddFileIcon: COLORS.PINK,
};

/**
 * Every export of the module becomes a cell, so the modules passed in may export nothing but
 * components. The tab table is consulted first: HomeIconFocused gets getTabColor('Home'),
 * DocumentIconWhite gets GREEN2, and a name in neither table gets undefined, which leaves the tile
 * white.
 */
const entries = (module: Record<string, ComponentType>): Entry[] =>
  Object.entries(module).map(([name, Icon]) => ({
    name,
    Icon,
    ground: FOCUSED_TAB_ROUTE[name] ? getTabColor(FOCUSED_TAB_ROUTE[name]) : WHITE_ON[name],
  }));

/**
 * Takes MediaIcon out by destructuring, so the rest can go through entries() while it is rendered
 * separately, outside the magnifying cells.
 */
const { MediaIcon, ...withoutMedia } = SINGLE_PICTOGRAMS;

/**
 * Pairs of section title and entries, in display order. The title also serves as React key, so two
 * families cannot share one.
 */
const FAMILIES: Array<[string, Entry[]]> = [
  ['Catégories', entries(CategoryIcons)],
  ['Onglets', entries(TabIcons)],
  ["Objets d'une demande", entries(DemandObjectIcons)],
  ['Connexion', entries(SignInIcons)],
  [
    'Pictogrammes seuls',
    // MediaIcon, at 81 points, has a section of its own below.
    entries(withoutMedia),
  ],
];

/** Callers' colours: the pictograms that take one, in the colours the screens give. */
const COLOURED: Entry[] = [
  {
    name: 'DownloadIcon blanc',
    // These wrappers are created once, at module level, so their identity is stable. Written
    // inside a render, each would be a new component type every time and React would remount the
    // icon.
    Icon: () => <DownloadIcon color={COLORS.WHITE} />,
    ground: COLORS.PINK,
  },
  { name: 'EyeIcon BLUE', Icon: () => <EyeIcon color={COLORS.BLUE} /> },
  { name: 'CreditCardIcon BLUE', Icon: () => <CreditCardIcon color={COLORS.BLUE} /> },
  { name: 'BeneficiaireIcon GREEN', Icon: () => <BeneficiaireIcon color={COLORS.GREEN} /> },
  {
    name: 'ContractIcon 15 × 20',
    Icon: () => <ContractIcon width={15} height={20} />,
    ground: COLORS.PINK,
  },
];

/**
 * Each row is file name, source, width and height, the size being in points. The image is drawn
 * with "contain", so a box of other proportions leaves empty bands and does not distort the
 * picture.
 */
const PICTURES: Array<[string, ImageSourcePropType, number, number]> = [
  ['remboursement_shortcut.png', remboursementShortcut, 168, 163],
  ['document_shortcut.png', documentShortcut, 168, 163],
  ['service_shortcut.png', serviceShortcut, 110, 104],
  ['hopital_shortcut.png', hopitalShortcut, 110, 104],
  ['devis_shorcut.png', devisShorcut, 160, 85],
  ['demande_shorcut.png', demandeShorcut, 160, 85],
  ['hopital.png', hopital, 130, 140],
  ['success.png', success, 160, 160],
  ['contactcall.png', contactcall, 350, 90],
  ['gpay.png', gpay, 100, 50],
  ['viamedis.png', viamedis, 120, 36],
  ['logodorvel.png', logodorvel, 60, 60],
  ['headers/header1.png', header1, 195, 300],
];

/**
 * Draws the icon at its natural size and again magnified. The scale is a transform, which does not
 * affect layout, so the large tile has a fixed size: 100 less 6 of padding and 1 of border on each
 * side leaves 86. At scale 3 that holds an icon of about 28 points, at scale 2 one of 43.
 */
function Cell({ name, Icon, ground }: Entry) {
  return (
    <View style={styles.cell} testID={`pictogram-${name}`}>
      <View style={styles.pair}>
        <View style={[styles.tile, ground ? { backgroundColor: ground } : null]}>
          <Icon />
        </View>
        <View style={[styles.tile, styles.large, ground ? { backgroundColor: ground } : null]}>
          <View style={{ transform: [{ scale: MAGNIFIED_TWICE.has(name) ? 2 : 3 }] }}>
            <Icon />
          </View>
        </View>
      </View>
      <CustomText variant={ETextVariant.SmallText} numberOfLines={1} style={styles.name}>
        {name}
      </CustomText>
    </View>
  );
}

/** Every pictogram with its name, at its natural size and three times larger. */
export function PictogramsSection() {
  // The families come first, then the coloured variants, MediaIcon and the images. Images do not
  // go through Cell: they are shown once, at their listed size.
  return (
    <>
      {FAMILIES.map(([family, list]) => (
        <Section key={family} title={`Pictogrammes — ${family}`}>
          <View style={styles.grid}>
            {list.map((entry) => (
              <Cell key={entry.name} {...entry} />
            ))}
          </View>
        </Section>
      ))}
      <Section title="Pictogrammes — couleurs données">
        <View style={styles.grid}>
          {COLOURED.map((entry) => (
            <Cell key={entry.name} {...entry} />
          ))}
        </View>
      </Section>
      <Section title="Pictogramme MediaIcon (81 points)">
        <MediaIcon />
      </Section>
      <Section title="Images">
        <View style={styles.grid}>
          {PICTURES.map(([name, source, width, height]) => (
            <View key={name} style={styles.picture}>
              <Image
                source={source}
                style={{ width, height }}
                resizeMode="contain"
                accessibilityLabel={name}
              />
              <CustomText variant={ETextVariant.SmallText}>{name}</CustomText>
            </View>
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * A cell of 165 holds a smallest tile of 44, the gap of 8 and the large tile of 100, 152 in all,
 * leaving 13 for a wider icon. In Cell, large follows tile in the style array and adds the fixed
 * size to the shared look.
 */
const styles = themedStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: 165, alignItems: 'center', marginBottom: 6 },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: {
    minWidth: 44,
    minHeight: 44,
    padding: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.GREY,
  },
  large: { width: 100, height: 100 },
  name: { marginTop: 4 },
  picture: { marginBottom: 10 },
}));
