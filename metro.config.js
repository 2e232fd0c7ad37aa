// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's code decoder: its WebAssembly ships as an asset of the app's own origin.
config.resolver.assetExts.push('wasm');

// The component kit's icon module requires the whole icon set, with its glyph table of several
// thousand names, statically. In the browser build every kit module that asks for it gets our
// stand-in instead, which loads the set as a chunk of its own after the first paint.
const kitIconModule =
  /react-native-paper[\\/](lib[\\/](module|commonjs)|src)[\\/]components[\\/]MaterialCommunityIcon\.(js|tsx)$/;
const lazyKitIcon = path.join(__dirname, 'src/app/LazyMaterialCommunityIcon.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    kitIconModule.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: lazyKitIcon };
  }
  return resolution;
};

module.exports = config;
