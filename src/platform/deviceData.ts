// On the phone each store clears its own files at a logout (the drafts, the kept screens, the outbox); the
// web's page storage is shared and is cleared as a whole by deviceData.web.ts.
export async function clearDeviceData(): Promise<void> {}
