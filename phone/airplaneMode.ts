import { act } from '@testing-library/react-native';
import { setNetworkConnected } from '../src/testing/nativeNetInfo';
import { cutNetwork } from './setup/nativeNetworking';

// The phone's airplane mode: the system reports no network and every request fails as with none.
export async function airplaneMode(on: boolean): Promise<void> {
  cutNetwork(on);
  await act(async () => setNetworkConnected(!on));
}
