/** The address scheme phones open the app by (tradeapp://scan); the build registers it. */
export const APP_SCHEME = 'tradeapp';
