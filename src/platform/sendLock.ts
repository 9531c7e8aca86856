// One app process sends the outbox on the phone: the work runs at once.
export async function withSendLock(work: () => Promise<void>): Promise<boolean> {
  await work();
  return true;
}
