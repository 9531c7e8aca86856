// Makes the native projects that `expo prebuild` generates start the root view by the app's own name
// (Expo's templates start "main").
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * Swaps only the text between the two captured groups, so the code around the name keeps its exact
 * form.
 */
function replaceMainName(source, name, patterns) {
  let result = source;
  for (const pattern of patterns) {
    result = result.replace(pattern, (match, before, after) => `${before}${name}${after}`);
  }
  // An unchanged source passes if it already holds the quoted name, as on a second prebuild;
  // otherwise the build stops here.
  if (result === source && !source.includes(`"${name}"`)) {
    throw new Error(`withRootComponentName: the root view name "main" was not found to replace with "${name}".`);
  }
  return result;
}

/**
 * Matches both Kotlin forms, getMainComponentName(): String = "main" and the body with { return
 * "main".
 */
const MAIN_ACTIVITY_PATTERNS = [/(getMainComponentName\(\)\s*(?::\s*String)?\s*(?:=|\{\s*return)\s*")main(")/];
/**
 * The optional @ lets the second pattern match Objective-C strings as well as Swift ones.
 */
const APP_DELEGATE_PATTERNS = [/(withModuleName:\s*")main(")/, /(moduleName\s*=\s*@?")main(")/];

function withRootComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceMainName(mod.modResults.contents, name, MAIN_ACTIVITY_PATTERNS);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceMainName(mod.modResults.contents, name, APP_DELEGATE_PATTERNS);
    return mod;
  });
  return config;
}

module.exports = withRootComponentName;
module.exports.replaceMainName = replaceMainName;
module.exports.MAIN_ACTIVITY_PATTERNS = MAIN_ACTIVITY_PATTERNS;
module.exports.APP_DELEGATE_PATTERNS = APP_DELEGATE_PATTERNS;
