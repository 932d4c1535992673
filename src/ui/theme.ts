import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

export { statusTone, toneColors, toneOf, type Tone } from './status-tone';

/** Brand colours, the same in both themes. */
export const AMBER = '#D29B1C';
export const CHARCOAL = '#1C1B1A';
/** `CHARCOAL` at about 10 % opacity: the hairline around the brand mark. */
export const CHARCOAL_HAIRLINE = `${CHARCOAL}1A`;

export type StatusPalette = {
  ok: string;
  okBg: string;
  warn: string;
  warnBg: string;
  bad: string;
  badBg: string;
  info: string;
  infoBg: string;
  muted: string;
  mutedBg: string;
  purple: string;
  purpleBg: string;
  teal: string;
  tealBg: string;
};

export type AppTheme = MD3Theme & {
  status: StatusPalette;
  /** Text on a button filled with a status colour (Approve, Report incident): white would vanish on dark's pale tones. */
  onStatus: string;
};

/** Spacing steps shared by frames and components. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Fixed sizes that several components agree on. */
export const sizes = {
  avatar: 40,
  navIcon: 40,
  infoLabelWidth: 130,
  statTileMinWidth: 140,
  chipText: 13,
  chipTextSmall: 12,
} as const;

const ROUNDNESS = 3;

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  roundness: ROUNDNESS,
  colors: {
    ...MD3LightTheme.colors,
    // A shade darker than the brand's #946A00, which links on the page ground left below 4.5:1.
    primary: '#8F6600',
    onPrimary: '#FFFFFF',
    primaryContainer: '#FFE3A3',
    onPrimaryContainer: '#3A2A00',
    secondary: '#5D5240',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#F1E2C6',
    onSecondaryContainer: '#271A04',
    tertiary: '#36618E',
    background: '#F7F5F0',
    onBackground: '#1C1B1A',
    surface: '#FFFFFF',
    onSurface: '#1C1B1A',
    surfaceVariant: '#EDE6D8',
    onSurfaceVariant: '#4C463A',
    outline: '#7E7667',
    outlineVariant: '#D3CBBB',
    error: '#B3261E',
    elevation: {
      level0: 'transparent',
      level1: '#FFFFFF',
      level2: '#FBF8F1',
      level3: '#F7F2E7',
      level4: '#F5EFE3',
      level5: '#F2EBDC',
    },
  },
  status: {
    ok: '#1B6E2F',
    okBg: '#DDF2E1',
    warn: '#7A5300',
    warnBg: '#FFEDC2',
    bad: '#A4161A',
    badBg: '#FBDADA',
    info: '#1F57B8',
    infoBg: '#DCE7FB',
    muted: '#5E5A52',
    mutedBg: '#ECE8E0',
    purple: '#6A3FB8',
    purpleBg: '#EAE0FA',
    teal: '#00666B',
    tealBg: '#CDEFF2',
  },
  onStatus: '#FFFFFF',
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  roundness: ROUNDNESS,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#F0B940',
    onPrimary: '#2B1F00',
    primaryContainer: '#5C4300',
    onPrimaryContainer: '#FFDF9E',
    secondary: '#D8C4A0',
    onSecondary: '#3B2F15',
    secondaryContainer: '#52452E',
    onSecondaryContainer: '#F5E0BB',
    background: '#141311',
    onBackground: '#ECE6DC',
    surface: '#1D1B18',
    onSurface: '#ECE6DC',
    surfaceVariant: '#4C463A',
    onSurfaceVariant: '#D3CBBB',
    outline: '#9C9483',
    outlineVariant: '#4C463A',
    elevation: {
      level0: 'transparent',
      level1: '#22201C',
      level2: '#272420',
      level3: '#2C2924',
      level4: '#2E2B26',
      level5: '#312E28',
    },
  },
  status: {
    ok: '#8FD9A0',
    okBg: '#1E3A25',
    warn: '#FFD27A',
    warnBg: '#45330A',
    bad: '#FFA7A3',
    badBg: '#4A1B1B',
    info: '#A9C6FF',
    infoBg: '#1D2C4A',
    muted: '#C9C4BA',
    mutedBg: '#2E2C28',
    purple: '#D1BCFF',
    purpleBg: '#33254D',
    teal: '#80D8DE',
    tealBg: '#123A3E',
  },
  onStatus: CHARCOAL,
};

/** The theme in force, as installed by the root's `PaperProvider`. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
