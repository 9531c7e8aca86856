// The screens a signed-in vendor reaches, for the root stack. On the phone they are part of the app's one
// bundle; the web fetches them when the first of them is shown (signedInScreens.web.ts).
export * from './signedInApp';
