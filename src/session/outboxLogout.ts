import { showAlert } from '../platform/alert';
import { discardOutbox, outboxVendor, unsentCount } from './outbox';

export function outboxLossMessage(count: number): string {
  return `${count} ${count === 1 ? 'submission is' : 'submissions are'} waiting to be sent and will be lost. Log out anyway?`;
}

// A logout with submissions waiting says how many will be lost and asks first; with none it goes at once.
function askBeforeLosingOutbox(): Promise<boolean> {
  const count = unsentCount();
  if (count === 0) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    showAlert('Logout', outboxLossMessage(count), [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'Logout', style: 'destructive', onPress: () => resolve(true) },
    ]);
  });
}

// The vendor's own logout: asked first when submissions wait; once it is done (`logOut` says whether the session
// is gone), the vendor's outbox and its photos go too.
export async function logOutLosingOutbox(logOut: () => Promise<boolean>): Promise<void> {
  const owner = outboxVendor();
  if (!(await askBeforeLosingOutbox())) {
    return;
  }
  if ((await logOut()) && owner) {
    await discardOutbox(owner);
  }
}
