/* eslint-disable @typescript-eslint/no-require-imports */
const plugin = require('../../../plugins/withRootComponentName');

describe('the root view registration', () => {
  it('registers the root view under "Quorvex"', () => {
    let register: jest.SpyInstance | undefined;
    // The isolated registry makes the entry file run again here even if it was loaded before.
    // react-native has to be required inside it as well, or the spy would sit on a different
    // AppRegistry from the one the entry file calls.
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native');
      register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Quorvex');
      require('../../..');
    });
    expect(register).toHaveBeenCalledWith('Quorvex', expect.any(Function));
  });

  // Each row gives a template's text, the patterns for its platform and the text expected back, in
  // which nothing but the name may change.
  it.each([
    ['the Android activity', 'override fun getMainComponentName(): String = "main"', plugin.MAIN_ACTIVITY_PATTERNS,
      'override fun getMainComponentName(): String = "Quorvex"'],
    ['an older Android activity', 'protected String getMainComponentName() {\n    return "main";', plugin.MAIN_ACTIVITY_PATTERNS,
      'protected String getMainComponentName() {\n    return "Quorvex";'],
    ['the iOS app delegate', 'factory.startReactNative(\n      withModuleName: "main",', plugin.APP_DELEGATE_PATTERNS,
      'factory.startReactNative(\n      withModuleName: "Quorvex",'],
    ['an Objective-C app delegate', 'self.moduleName = @"main";', plugin.APP_DELEGATE_PATTERNS, 'self.moduleName = @"Quorvex";'],
  ])('the native projects start "Quorvex": %s', (_file, source, patterns, expected) => {
    expect(plugin.replaceMainName(source, 'Quorvex', patterns)).toBe(expected);
  });

  it('stops the native build when a template no longer names "main" where expected', () => {
    // This text passes a variable instead of "main", so no pattern matches. Returning it unchanged
    // would let the native side ask for a name that JavaScript never registered.
    expect(() => plugin.replaceMainName('startReactNative(withModuleName: name)', 'Quorvex', plugin.APP_DELEGATE_PATTERNS)).toThrow(
      /not found/,
    );
  });
});
