import type { LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME } from './appScheme';
import { phoneLinkingConfig } from './phoneLinkingConfig';
import type { RootStackParamList } from './routes';

// tradeapp://scan and the like open their screen; the browser build maps every address.
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: phoneLinkingConfig,
};
