// The phone carries its whole bundle: there is no page to keep for a start without a connection.
export function startOfflineShell(): void {}
