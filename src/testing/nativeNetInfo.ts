/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's network-state module (RNCNetInfo) as a stand-in: a Wi-Fi network with a way out until a test
// takes it away, with the state event the native module sends at each change.
let connected = true;

function state() {
  return connected
    ? { type: 'wifi', isConnected: true, isInternetReachable: true, isWifiEnabled: true, details: { isConnectionExpensive: false } }
    : { type: 'none', isConnected: false, isInternetReachable: false, isWifiEnabled: true, details: null };
}

export const netInfoModule = {
  configure: () => undefined,
  getCurrentState: async () => state(),
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export function setNetworkConnected(value: boolean): void {
  if (value === connected) {
    return;
  }
  connected = value;
  const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  emitter.emit('netInfo.networkStatusDidChange', state());
}
