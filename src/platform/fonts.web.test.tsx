import { act, renderHook } from '@testing-library/react-native';

import { useAppFonts } from './fonts.web';

// The faces are declared in the page: expo-font takes them as registered from the first render.
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

const FACES = { SuezOne_400Regular: 1, Raleway_400Regular: 2 };

/** The browser's font set: `loaded` faces are ready to draw, the others come with `load`. */
function fakeFonts(loaded: string[]) {
  let finish: () => void = () => undefined;
  const pending = new Promise<void>((resolve) => (finish = resolve));
  const fonts = {
    check: (font: string) => loaded.some((family) => font.includes(`"${family}"`)),
    load: jest.fn(() => pending.then(() => [])),
  };
  Object.defineProperty(globalThis, 'document', { value: { fonts }, configurable: true });
  return { fonts, finish };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('useAppFonts (browser)', () => {
  it('faces already fetched by the page: ready in the first render, nothing asked for', () => {
    const { fonts } = fakeFonts(['SuezOne_400Regular', 'Raleway_400Regular']);
    const { result } = renderHook(() => useAppFonts(FACES));
    expect(result.current).toBe(true);
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it('a face not fetched yet: not ready until every face is loaded', async () => {
    const { fonts, finish } = fakeFonts(['SuezOne_400Regular']);
    const { result } = renderHook(() => useAppFonts(FACES));
    expect(result.current).toBe(false);
    expect(fonts.load).toHaveBeenCalledTimes(2);
    await act(async () => finish());
    expect(result.current).toBe(true);
  });
});
