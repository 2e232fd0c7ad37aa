import { useTheme, type MD3Theme } from 'react-native-paper';
// The deep path keeps the kit's index (every component) out of the first web download.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** Colours the screens use beyond the component kit's own roles. */
const appColors = {
  text: '#333333',
  // Darker than the first design's #BFBFBF, #E84B4B and #1AAD5A: text in them reads at 4.5:1.
  placeholder: '#767676',
  outline: '#E5E5E5',
  /** Muted text: still 4.5:1 on white and on the page grey. */
  textSecondary: '#666666',
  divider: '#F0F0F0',
  pageBackground: '#F5F6FA',
  purchase: '#D32F2F',
  sale: '#128045',
  warning: '#FF9900',
  /** Red for small text (required marks, step hints, messages): 4.5:1 on white and light tints. */
  alert: '#CC3333',
  /** The primary blue dark enough for small text on its own light tint. */
  primaryStrong: '#2F64C8',
  /** The light blue behind a chosen option. */
  chosen: '#E8F0FD',
  mask: 'rgba(0,0,0,0.5)',
  /** Live figures while their channel is down: they may be old. */
  stale: '#B8B8B8',
  /** Behind the line that says the live data is reconnecting. */
  staleBar: '#FFF4E0',
  white: '#FFFFFF',
};

export type AppTheme = MD3Theme & {
  colors: MD3Theme['colors'] & typeof appColors;
  spacing: { xs: number; sm: number; md: number; lg: number; xl: number };
  fontSizes: { xs: number; sm: number; md: number; lg: number; xl: number; title: number };
};

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  roundness: 6,
  colors: {
    ...MD3LightTheme.colors,
    ...appColors,
    // The first design's blue was #3A73DE; a shade darker, white text on it and it on white
    // reach 4.5:1.
    primary: '#3871DB',
    background: '#fff',
    onSurface: '#333333',
    onBackground: '#333333',
    outline: '#E5E5E5',
  },
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 },
  fontSizes: { xs: 11, sm: 12, md: 14, lg: 16, xl: 18, title: 20 },
};

export const useAppTheme = () => useTheme<AppTheme>();
