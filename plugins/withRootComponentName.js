// Makes the native projects that `expo prebuild` generates start the root view by the app's own name
// (Expo's templates start "main").
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceMainName(source, name, patterns) {
  let result = source;
  for (const pattern of patterns) {
    result = result.replace(pattern, (match, before, after) => `${before}${name}${after}`);
  }
  if (result === source && !source.includes(`"${name}"`)) {
    throw new Error(`withRootComponentName: the root view name "main" was not found to replace with "${name}".`);
  }
  return result;
}

module.exports = function withRootComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceMainName(mod.modResults.contents, name, [
      /(getMainComponentName\(\)\s*(?::\s*String)?\s*(?:=|\{\s*return)\s*")main(")/,
    ]);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceMainName(mod.modResults.contents, name, [
      /(withModuleName:\s*")main(")/,
      /(moduleName\s*=\s*@?")main(")/,
    ]);
    return mod;
  });
  return config;
};
