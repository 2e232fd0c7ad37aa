import type { LinkingOptions } from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';
import type { RootStackParamList } from './routes';

// In the browser the address follows the route map, so back, forward and a reload stay in the app.
export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
};
