import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Phones open no links into the app; the browser build maps addresses (appLinking.web.ts).
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
