import { Dimensions, StyleSheet, type Insets, type TextStyle, type ViewStyle } from 'react-native';

import { textSize } from '../platform/textSize';
import { prefersMoreContrast } from '../platform/contrast';

/** The colour table of the app, the brand palette. Eight-digit values carry an alpha byte. */
export const DEFAULT_COLORS = {
  PINK: '#F67474',
  BLUE: '#1313C6',
  GREEN: '#00CE8D',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  SAUMON: '#F7F2EF',
  PEAU_MATE: '#E4D3CB',
  GREY: '#EEEEEE',
  PURPUL: '#C4C4F0',
  VIOLET: '#8989E3',
  GREEN2: '#00CE8DBF',
  YELLOW: '#FFCC41',
  ORANGE: '#FF6722',
  RED: '#E72222',
  GREY_TEXT: '#C7C6C6',
  SAUMON_DARK: '#F67474',
  PINK_LIGHT: '#FF81D8',
  medGrey: '#C4C4C4',
  medGrey2: '#ABABAB',
  error: '#E72222',
  greenOpacity: '#DEF0E9',
  redOpacity: '#FAE5E1',
  orangeOpacity: '#FBEACE',
  mentheOpacity: '#E2FFF6',
  /** The brand pink where it is drawn on black (the picture editor): light in both palettes. */
  PINK_ON_DARK: '#F67474',
  /** A field that cannot be edited. */
  readOnly: '#C4C4C4',
  /** The toast's own look: its text, and its background when the caller gives none. */
  toastText: 'red',
  toastBackground: '#fbe7e8',
  /** The backing under a text drawn over a picture; see-through in the brand's look. */
  overPicture: '#FFFFFF00',
  overPictureDark: '#00000000',
} as const;

export type ColorName = keyof typeof DEFAULT_COLORS;

/**
 * The same palette, darker where a colour carries text or carries white text: every text reaches
 * 4.5:1 on white and white text 4.5:1 on it. The light backgrounds (under black text) stay.
 */
export const HIGH_CONTRAST_COLORS: Record<ColorName, string> = {
  ...DEFAULT_COLORS,
  PINK: '#C43838',
  GREEN: '#007A55',
  VIOLET: '#5C5CD1',
  GREEN2: '#00553ABF',
  ORANGE: '#C2410C',
  RED: '#C81E1E',
  GREY_TEXT: '#707070',
  SAUMON_DARK: '#C43838',
  PINK_LIGHT: '#B5007E',
  medGrey: '#707070',
  medGrey2: '#6E6E6E',
  error: '#C81E1E',
  readOnly: '#E6E6E6',
  toastText: '#A30000',
  // Solid: a picture's own light and dark patches leave no text under 4.5:1.
  overPicture: '#FFFFFF',
  overPictureDark: '#000000',
};

/**
 * The colours every style reads: the brand palette, or its darker variant when the member chose
 * it in the app or, until then, when the system asks for more contrast. Styles that use it are
 * made with `themedStyles`, so that a change of palette reaches them.
 */
export const COLORS: Record<ColorName, string> = {
  ...(prefersMoreContrast() ? HIGH_CONTRAST_COLORS : DEFAULT_COLORS),
};

/** Whether the darker variant is in use. */
export function isHighContrast(): boolean {
  return COLORS.PINK === HIGH_CONTRAST_COLORS.PINK;
}

// Bumped at every change of palette: the styles made for an older one are made again.
let paletteVersion = 0;
const paletteListeners = new Set<() => void>();

/** Puts a palette in place: the darker variant or the brand's. Screens drawn after it use it. */
export function choosePalette(moreContrast: boolean): void {
  if (isHighContrast() === moreContrast) return;
  Object.assign(COLORS, moreContrast ? HIGH_CONTRAST_COLORS : DEFAULT_COLORS);
  paletteVersion += 1;
  for (const listener of paletteListeners) listener();
}

/** The number of palette changes so far: what a tree drawn with the palette is keyed on. */
export function currentPaletteVersion(): number {
  return paletteVersion;
}

/** Called after each change of palette; returns the way to stop. */
export function subscribePalette(listener: () => void): () => void {
  paletteListeners.add(listener);
  return () => paletteListeners.delete(listener);
}

/**
 * A style sheet that reads the palette: `make` runs when a style is first read, and again the
 * first time one is read after the palette changed. Read its members at render, as with
 * `StyleSheet.create`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let made: T | undefined;
  let madeFor = -1;
  const current = (): T => {
    if (made === undefined || madeFor !== paletteVersion) {
      made = StyleSheet.create(make());
      madeFor = paletteVersion;
    }
    return made;
  };
  return new Proxy({} as T, {
    get: (_target, key) => current()[key as keyof T],
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const found = Reflect.getOwnPropertyDescriptor(current(), key);
      return found && { ...found, configurable: true };
    },
  });
}

/** Font families, registered at start-up under exactly these names. */
export const FONTS = {
  suez: 'SuezOne_400Regular',
  ralewayRegular: 'Raleway_400Regular',
  ralewayBold: 'Raleway_700Bold',
} as const;

/** Spacing steps in density-independent points (`MD` sits between `SM` and `DEFAULT`). */
export enum SPACING_SIZE {
  XS = 5,
  SM = 10,
  DEFAULT = 20,
  MD = 15,
  LG = 25,
  XL = 30,
}

/** A window whose diagonal is at most this many points is a small phone. */
const SMALL_DEVICE_DIAGONAL = 800;

export function isSmallWindow(width: number, height: number): boolean {
  return Math.sqrt(width * width + height * height) <= SMALL_DEVICE_DIAGONAL;
}

const initialWindow = Dimensions.get('window');

/** The window as it was when the app started; turning the phone does not change it. */
export const window = {
  width: initialWindow.width,
  height: initialWindow.height,
  isSmallDevice: isSmallWindow(initialWindow.width, initialWindow.height),
} as const;

/** Touch-area extension of small icon buttons. */
export const defaultHitSlot: Insets = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The smallest area a member presses: 44 × 44 points, the icon centred. The phones' extended
 * touch area (`defaultHitSlot`) does not exist in the browser.
 */
export const minTarget: ViewStyle = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The texts beside a row's icon (the row wraps): they take the rest of the row, and go under the
 * icon, on the whole width, when less than this remains (large text on a narrow window).
 */
export const besideIcon = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 140,
  minWidth: 0,
} as const satisfies ViewStyle;

/** Drop shadow of raised blocks. */
export const shadowBlock: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.5,
  shadowRadius: 3.84,
  elevation: 5,
};

export const SharedStyles = StyleSheet.create({
  left10: { marginLeft: 10 },
  right10: { marginRight: 10 },
  top15: { marginTop: 15 },
  top5: { marginTop: 5 },
  row: { flexDirection: 'row' },
});

export enum ETextVariant {
  BigTitle = 'bigtitle',
  MediumTitle = 'mediumtitle',
  Title = 'title',
  InputLabel = 'inputlabel',
  SmallText = 'smalltext',
  ShortcutTitle = 'shortcutTitle',
  Body = 'body',
  Subtitle = 'subtitle',
  SubtitleBold = 'subtitleBold',
  ProfileTitle = 'profileTitle',
  TitleRaleway = 'titleRaleway',
  SmallTextBold = 'smalltextBold',
  MediumTitleRaleway = 'mediumTitleRaleway',
  MediumSubtitle = 'mediumSubtitle',
  BodyRalewayBold = 'bodyRalewayBold',
  SemiTitle = 'semiTitle',
}

/** Font and size of each text variant; also used directly where a text is not a `CustomText`. */
export const TEXT_STYLES: Record<ETextVariant, TextStyle> = StyleSheet.create({
  [ETextVariant.BigTitle]: { fontFamily: FONTS.suez, fontSize: textSize(30) },
  [ETextVariant.MediumTitle]: { fontFamily: FONTS.suez, fontSize: textSize(18) },
  [ETextVariant.Title]: { fontFamily: FONTS.suez, fontSize: textSize(16) },
  [ETextVariant.InputLabel]: { fontFamily: FONTS.ralewayRegular, fontSize: textSize(14) },
  [ETextVariant.SmallText]: { fontFamily: FONTS.ralewayRegular, fontSize: textSize(12) },
  [ETextVariant.ShortcutTitle]: {
    fontFamily: FONTS.suez,
    fontSize: textSize(16),
    lineHeight: textSize(20),
  },
  [ETextVariant.Body]: { fontFamily: FONTS.ralewayRegular, fontSize: textSize(16) },
  [ETextVariant.Subtitle]: { fontFamily: FONTS.ralewayRegular, fontSize: textSize(13) },
  [ETextVariant.SubtitleBold]: { fontFamily: FONTS.ralewayBold, fontSize: textSize(13) },
  [ETextVariant.ProfileTitle]: { fontFamily: FONTS.suez, fontSize: textSize(32) },
  [ETextVariant.TitleRaleway]: { fontFamily: FONTS.ralewayBold, fontSize: textSize(16) },
  [ETextVariant.SmallTextBold]: { fontFamily: FONTS.ralewayBold, fontSize: textSize(12) },
  [ETextVariant.MediumTitleRaleway]: { fontFamily: FONTS.ralewayBold, fontSize: textSize(24) },
  [ETextVariant.MediumSubtitle]: { fontFamily: FONTS.ralewayRegular, fontSize: textSize(16) },
  [ETextVariant.BodyRalewayBold]: { fontFamily: FONTS.ralewayBold, fontSize: textSize(16) },
  [ETextVariant.SemiTitle]: { fontFamily: FONTS.suez, fontSize: textSize(24) },
});

export enum EButtonVariant {
  Primary = 'primary',
  Secondary = 'secondary',
  Outlined = 'outlined',
}

/** Kind of a `TextField`; its look comes from its flags, not from this. */
export enum ETextFielType {
  Password = 'Password',
  Default = 'Default',
  Date = 'Date',
}
