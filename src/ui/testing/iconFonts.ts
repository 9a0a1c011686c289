import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Loads the glyph font before the tests, as the app has it by the time a control shows:
 * glyphs then draw at once instead of after a load that would outlive the test.
 */
export function loadIconFonts(): Promise<void> {
  return MaterialCommunityIcons.loadFont();
}
