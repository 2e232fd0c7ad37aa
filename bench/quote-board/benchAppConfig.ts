import { readAppConfig, resolveForWeb } from '@/app/resolveAppConfig';

const params = new URLSearchParams(window.location.search);

/**
 * The bench page's configuration in the place of the app's build settings: the HTTP operations on
 * the page's own origin, the price channel at the replay the script names.
 */
export const AppConfig = Object.freeze(
  resolveForWeb(
    readAppConfig({
      environment: 'bench',
      marketWebsocketBaseUrl: params.get('market') ?? '',
      notifyWebsocketBaseUrl: params.get('notify') ?? '',
    }),
    window.location,
  ),
);
