// Expo's Metro defaults, plus woff2 as an asset and the app's icon subsets in place of the
// whole icon set Paper requires by itself.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Paper tries three names for the set, in turn; Expo maps the last one to its own whole set.
const communitySubset = path.join(__dirname, 'src/core/theme/icons/MaterialCommunityIcons.ts');
const subsets = {
  '@react-native-vector-icons/material-design-icons': communitySubset,
  '@expo/vector-icons/MaterialCommunityIcons': communitySubset,
  'react-native-vector-icons/MaterialCommunityIcons': communitySubset,
};
// Paper's components import a few names of its Material 2 colour table; they get only those.
const paperColors =
  /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;
const paperColorSubset = path.join(__dirname, 'src/core/theme/paperColors.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = subsets[moduleName];
  if (subset) return { type: 'sourceFile', filePath: subset };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && paperColors.test(resolved.filePath))
    return { type: 'sourceFile', filePath: paperColorSubset };
  return resolved;
};

// A module runs at its first use rather than at start: the first screen does not wait for the
// code of everything it imports. Expo keeps modules with side effects where they are.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
