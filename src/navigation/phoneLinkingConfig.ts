import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';
import type { RootStackParamList } from './routes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type Entry = string | { screens?: PathConfigMap<object> } | undefined;

/**
 * The screens a link from outside may open on a phone: the ways in that need no session and no
 * step before them. A trader's own screens are reached by signing in, and a verification step
 * only from the step before it, so their addresses stay browser-only.
 */
const PHONE_LINKED_SCREENS: readonly string[] = [
  'LoginDo',
  'QRCodeScanner',
  'LoginAuth',
  'RegisterStepOne',
  'OutReg',
  'Protocol',
  'Privacy',
];

/** The part of a screens table that names a kept screen, nested navigators included. */
function keepScreens(screens: PathConfigMap<object>): PathConfigMap<object> {
  const kept = Object.entries(screens as Record<string, Entry>).flatMap(([name, entry]) => {
    if (PHONE_LINKED_SCREENS.includes(name)) return [[name, entry]];
    if (typeof entry !== 'object' || !entry.screens) return [];
    const inner = keepScreens(entry.screens);
    return Object.keys(inner).length > 0 ? [[name, { ...entry, screens: inner }]] : [];
  });
  return Object.fromEntries(kept);
}

/**
 * The phones' part of the one address table: the same addresses as the browser's for the screens
 * above. The trader login stays under whatever a link opens, so back always has somewhere to go.
 */
export const phoneLinkingConfig: Config = {
  initialRouteName: 'LoginDo',
  screens: keepScreens(linkingConfig.screens) as Config['screens'],
};
