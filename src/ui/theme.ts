// The app's one theme (there is no dark one): the palette, the react-native-paper theme built
// from it, and the component styles that paper's theme cannot carry by itself.
import type { TextStyle, ViewStyle } from 'react-native';
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { ZelvoraTypography } from './typography';

export const ZelvoraColors = {
  /** Primary colour, focused borders, selected tabs, spinners. */
  violet: '#6C3BFF',
  /** Body text, the selected filter chip, the snack bar. */
  ink: '#0F172A',
  /** Secondary text, hints, unselected tabs; dark enough for small text on every tint here. */
  slate: '#5B6678',
  /** Borders and dividers. */
  hairline: '#E6E5EF',
  /** Selected-tab pill, status icon tile, accent chip. */
  violetTint: '#F4F0FF',
  /** Neutral chip and highlight fill. */
  mist: '#F6F7FB',
  /** Positive chip, introduction accents. */
  green: '#84E635',
  /** Tab badges. */
  orange: '#FF7A1A',
  /** Orange text on white (the badge's orange is too light for small text). */
  orangeInk: '#C2410C',
  /** Secondary text on violet. */
  lilacOnViolet: '#EEE9FF',
  /** The accent green as text on violet. */
  limeOnViolet: '#D4F8B0',
  white: '#FFFFFF',
  black: '#000000',
  secondary: '#8B56FC',
  error: '#B00020',
  fieldError: '#B42318',
  buttonDisabled: '#D9D0F5',
} as const;

const c = ZelvoraColors;

export interface TextFieldTokens {
  readonly backgroundColor: string;
  readonly hintColor: string;
  readonly radius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly focusedBorderColor: string;
  readonly focusedBorderWidth: number;
  readonly errorBorderColor: string;
  readonly errorBorderWidth: number;
}

export interface ButtonTokens {
  readonly backgroundColor: string;
  readonly disabledBackgroundColor: string;
  readonly textColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly height: number;
  readonly radius: number;
  readonly label: TextStyle;
}

export interface TopBarTokens {
  readonly backgroundColor: string;
  readonly contentColor: string;
  readonly elevated: false;
  readonly centerTitle: false;
  readonly dividerColor: string;
}

export interface NavigationBarTokens {
  readonly height: number;
  readonly backgroundColor: string;
  readonly indicatorColor: string;
  readonly selectedIconColor: string;
  readonly unselectedIconColor: string;
  readonly selectedLabel: TextStyle;
  readonly unselectedLabel: TextStyle;
}

export interface SnackBarTokens {
  readonly backgroundColor: string;
  readonly radius: number;
  readonly text: TextStyle;
}

export interface ZelvoraTokens {
  readonly textField: TextFieldTokens;
  readonly filledButton: ButtonTokens;
  readonly outlinedButton: ButtonTokens;
  readonly topBar: TopBarTokens;
  readonly navigationBar: NavigationBarTokens;
  readonly snackBar: SnackBarTokens;
}

/** paper's MD3 theme with the component styles above under `zelvora`. */
export type ZelvoraThemeData = MD3Theme & { readonly zelvora: ZelvoraTokens };

const buttonLabel = ZelvoraTypography.montserrat({ fontSize: 15, fontWeight: '700' });

export const zelvoraTokens: ZelvoraTokens = {
  textField: {
    backgroundColor: c.white,
    hintColor: c.slate,
    radius: 14,
    borderColor: c.hairline,
    borderWidth: 1,
    focusedBorderColor: c.violet,
    focusedBorderWidth: 1.6,
    errorBorderColor: c.fieldError,
    errorBorderWidth: 1,
  },
  filledButton: {
    backgroundColor: c.violet,
    disabledBackgroundColor: c.buttonDisabled,
    textColor: c.white,
    borderColor: 'transparent',
    borderWidth: 0,
    height: 48,
    radius: 14,
    label: buttonLabel,
  },
  outlinedButton: {
    backgroundColor: 'transparent',
    disabledBackgroundColor: 'transparent',
    textColor: c.ink,
    borderColor: c.hairline,
    borderWidth: 1,
    height: 48,
    radius: 14,
    label: buttonLabel,
  },
  topBar: {
    backgroundColor: c.white,
    contentColor: c.ink,
    elevated: false,
    centerTitle: false,
    dividerColor: c.hairline,
  },
  navigationBar: {
    height: 68,
    backgroundColor: c.white,
    indicatorColor: c.violetTint,
    selectedIconColor: c.violet,
    unselectedIconColor: c.slate,
    selectedLabel: ZelvoraTypography.montserrat({
      color: c.violet,
      fontSize: 10,
      fontWeight: '700',
      height: 1.1,
    }),
    unselectedLabel: ZelvoraTypography.montserrat({
      color: c.slate,
      fontSize: 10,
      fontWeight: '600',
      height: 1.1,
    }),
  },
  snackBar: {
    backgroundColor: c.ink,
    radius: 12,
    text: ZelvoraTypography.montserrat({ color: c.white }),
  },
};

// Raised surfaces carry a little of the primary colour, as Material 3 tints them; opaque, so
// that shadows stay on the surface itself.
function violetOverWhite(alpha: number): string {
  const mix = (channel: number) => Math.round(255 - alpha * (255 - channel));
  return `rgb(${mix(0x6c)}, ${mix(0x3b)}, ${mix(0xff)})`;
}

function inkAlpha(alpha: number): string {
  return `rgba(15, 23, 42, ${alpha})`;
}

function buildLight(): ZelvoraThemeData {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: c.violet,
      onPrimary: c.white,
      primaryContainer: c.violetTint,
      onPrimaryContainer: c.violet,
      secondary: c.secondary,
      onSecondary: c.black,
      secondaryContainer: c.violetTint,
      onSecondaryContainer: c.violet,
      tertiary: c.secondary,
      onTertiary: c.black,
      tertiaryContainer: c.violetTint,
      onTertiaryContainer: c.ink,
      error: c.error,
      onError: c.white,
      background: c.white,
      onBackground: c.ink,
      surface: c.white,
      onSurface: c.ink,
      surfaceVariant: c.mist,
      onSurfaceVariant: c.slate,
      surfaceDisabled: inkAlpha(0.12),
      onSurfaceDisabled: inkAlpha(0.38),
      outline: c.hairline,
      outlineVariant: c.hairline,
      inverseSurface: c.ink,
      inverseOnSurface: c.white,
      inversePrimary: '#C4B1FF',
      backdrop: inkAlpha(0.4),
      elevation: {
        level0: 'transparent',
        level1: violetOverWhite(0.05),
        level2: violetOverWhite(0.08),
        level3: violetOverWhite(0.11),
        level4: violetOverWhite(0.12),
        level5: violetOverWhite(0.14),
      },
    },
    fonts: ZelvoraTypography.montserratTextTheme(DefaultTheme.fonts),
    zelvora: zelvoraTokens,
  };
}

let light: ZelvoraThemeData | undefined;

/** The text-field look for paper's `TextInput`; its border follows focus and error. */
function textFieldProps(state: { readonly focused: boolean; readonly error?: boolean }) {
  const t = zelvoraTokens.textField;
  const outlineStyle: ViewStyle = state.error
    ? { borderRadius: t.radius, borderWidth: t.errorBorderWidth, borderColor: t.errorBorderColor }
    : {
        borderRadius: t.radius,
        borderWidth: state.focused ? t.focusedBorderWidth : t.borderWidth,
        borderColor: state.focused ? t.focusedBorderColor : t.borderColor,
      };
  return {
    mode: 'outlined' as const,
    outlineColor: t.borderColor,
    activeOutlineColor: t.focusedBorderColor,
    outlineStyle,
    placeholderTextColor: t.hintColor,
    style: { backgroundColor: t.backgroundColor } satisfies TextStyle,
  };
}

/** paper `Appbar.Header` settings for the app's top bars. */
const topBarProps = {
  mode: 'small' as const,
  elevated: false,
  style: { backgroundColor: zelvoraTokens.topBar.backgroundColor } satisfies ViewStyle,
};

export const ZelvoraTheme = {
  ...ZelvoraColors,
  /** The app's only theme; the same object on every call, so providers never re-render. */
  light(): ZelvoraThemeData {
    light ??= buildLight();
    return light;
  },
  textFieldProps,
  topBarProps,
} as const;
