/*
 * Checks how a requested weight becomes a Montserrat face, and how the theme builds on that. The
 * first group covers single styles and paper's whole type scale. The second covers the shared
 * theme object and the text field's border, with the palette's values written out, so a changed
 * colour fails here. The plain family names expected are those `faceStyle` gives off the web,
 * without the fallback list.
 */
import { DefaultTheme } from 'react-native-paper';

import { ZelvoraTheme } from './theme';
import { zelvoraFonts } from './fonts';
import { ZelvoraTypography, montserratFamily, type FontWeight } from './typography';

describe('ZelvoraTypography.montserrat', () => {
  // Five faces serve all weights: below 450 is Regular, so 300 shares it with 400, and from 750 up
  // is ExtraBold, so 900 shares it with 800.
  it.each<[FontWeight | undefined, string]>([
    [undefined, 'Montserrat_400Regular'],
    ['normal', 'Montserrat_400Regular'],
    ['300', 'Montserrat_400Regular'],
    ['500', 'Montserrat_500Medium'],
    ['600', 'Montserrat_600SemiBold'],
    [600, 'Montserrat_600SemiBold'],
    ['bold', 'Montserrat_700Bold'],
    ['700', 'Montserrat_700Bold'],
    ['800', 'Montserrat_800ExtraBold'],
    ['900', 'Montserrat_800ExtraBold'],
  ])('weight %p uses the loaded face %p', (weight, family) => {
    expect(montserratFamily(weight)).toBe(family);
    expect(Object.keys(zelvoraFonts)).toContain(family);
  });

  it('sets exactly the values given, the line height as a multiple of the size', () => {
    expect(
      ZelvoraTypography.montserrat({
        color: '#0F172A',
        fontSize: 10,
        fontWeight: '700',
        height: 1.1,
        letterSpacing: -0.5,
      }),
    ).toEqual({
      fontFamily: 'Montserrat_700Bold',
      fontWeight: 'normal',
      color: '#0F172A',
      fontSize: 10,
      lineHeight: 11,
      letterSpacing: -0.5,
    });
    // Without `height` no line height is set; with it, 1.1 times size 10 gave 11 above.
    expect(ZelvoraTypography.montserrat({ fontSize: 12 })).toEqual({
      fontFamily: 'Montserrat_400Regular',
      fontWeight: 'normal',
      fontSize: 12,
    });
  });

  it('gives every variant of the text theme the face of its weight and keeps its metrics', () => {
    const themed = ZelvoraTypography.montserratTextTheme(DefaultTheme.fonts);
    for (const [name, base] of Object.entries(DefaultTheme.fonts)) {
      const variant = themed[name as keyof typeof themed];
      expect({ ...variant, fontFamily: undefined, fontWeight: undefined }).toEqual({
        ...base,
        fontFamily: undefined,
        fontWeight: undefined,
      });
      // The weight must come from `base`, since the themed variant's own is already "normal".
      expect(variant.fontFamily).toBe(montserratFamily(base.fontWeight));
    }
    // A literal name, because the loop compares the theme with the same function that built it.
    expect(themed.labelLarge.fontFamily).toBe('Montserrat_500Medium');
  });
});

describe('ZelvoraTheme.light', () => {
  it('is one light theme in the palette, with Montserrat throughout', () => {
    const theme = ZelvoraTheme.light();
    // `toBe` asks for the same object, which `light` keeps after its first call.
    expect(ZelvoraTheme.light()).toBe(theme);
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: '#6C3BFF',
      onPrimary: '#FFFFFF',
      secondary: '#8B56FC',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#0F172A',
      background: '#FFFFFF',
    });
    expect(Object.values(theme.fonts).every((f) => f.fontFamily.startsWith('Montserrat_'))).toBe(
      true,
    );
  });

  // An error wins over focus: the border goes back from 1.6 to 1 wide and takes the error colour.
  it.each([
    [{ focused: false }, 1, '#E6E5EF'],
    [{ focused: true }, 1.6, '#6C3BFF'],
    [{ focused: true, error: true }, 1, '#B42318'],
    [{ focused: false, error: true }, 1, '#B42318'],
  ])('a text field %p has a border %p wide in %p', (state, width, color) => {
    expect(ZelvoraTheme.textFieldProps(state).outlineStyle).toEqual({
      borderRadius: 14,
      borderWidth: width,
      borderColor: color,
    });
  });
});
