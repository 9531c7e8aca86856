// Closes the service once on Ctrl+C or a termination signal, then ends the process.
export function stopOnSignals(service: { close(): Promise<void> }): void {
  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
