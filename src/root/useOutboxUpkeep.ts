import { useEffect } from 'react';
import '../bills/billSubmission';
import '../companies/linkRequestSubmission';
import '../help/chatMessageSubmission';
import '../help/supportSubmission';
import '../orders/deliverySubmission';
import '../products/productSubmission';
import '../quotations/quotationSubmission';
import { onConnectionReturn } from '../platform/connectionReturn';
import { vendorOf } from '../session/drafts';
import { useAppSelector } from '../session/hooks';
import { closeOutbox, flushOutbox, openOutbox } from '../session/outbox';

// The signed-in vendor's outbox: opened at sign-in and sent then, and when the connection returns (the outbox
// also retries on its own timer while some wait);
// closed (kept on the device) when the session ends.
export function useOutboxUpkeep(): void {
  const vendor = useAppSelector((state) => (state.user.isLoggedIn && state.user.accessToken ? vendorOf(state.user.userdetails) : null));
  useEffect(() => {
    if (!vendor) {
      return undefined;
    }
    let live = true;
    void openOutbox(vendor).then(() => (live ? flushOutbox() : undefined));
    const stop = onConnectionReturn(() => void flushOutbox());
    return () => {
      live = false;
      stop();
      closeOutbox();
    };
  }, [vendor]);
}
