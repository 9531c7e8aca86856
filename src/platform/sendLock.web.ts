// In the browser one tab sends the outbox at a time: the Web Locks API where the browser has it, else a lease in
// localStorage that a tab renews while it sends and that lapses if the tab is closed mid-way.
const LOCK_NAME = 'quorvex-outbox-sender';
const LEASE_KEY = 'quorvex-outbox.sender';
const LEASE_MS = 60_000;
const tabId = Math.random().toString(36).slice(2);

interface Lease {
  tab: string;
  until: number;
}

function readLease(): Lease | null {
  try {
    return JSON.parse(window.localStorage.getItem(LEASE_KEY) ?? 'null') as Lease | null;
  } catch {
    return null;
  }
}

async function withLease(work: () => Promise<void>): Promise<boolean> {
  const held = readLease();
  if (held && held.tab !== tabId && held.until > Date.now()) {
    return false;
  }
  const renew = () => window.localStorage.setItem(LEASE_KEY, JSON.stringify({ tab: tabId, until: Date.now() + LEASE_MS }));
  renew();
  const timer = setInterval(renew, LEASE_MS / 3);
  try {
    await work();
  } finally {
    clearInterval(timer);
    if (readLease()?.tab === tabId) {
      window.localStorage.removeItem(LEASE_KEY);
    }
  }
  return true;
}

export async function withSendLock(work: () => Promise<void>): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    return withLease(work);
  }
  return locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
    if (!lock) {
      return false;
    }
    await work();
    return true;
  });
}
