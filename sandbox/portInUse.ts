import net from 'node:net';

// A port held by another program ends the start with one line that says how to choose another.

export function portInUseLine(host: string, port: number, command: string): string {
  const other = port === 8788 ? 8789 : 8788;
  return `Port ${port} on ${host} is already in use (another start of the service or another program holds it): stop that, or choose another port with SANDBOX_PORT, e.g. SANDBOX_PORT=${other} ${command}`;
}

/** The listen failure of a held port, as the line above; any other failure as it came. */
export function describeListenFailure(error: unknown, host: string, port: number, command: string): string {
  if (isAddressInUse(error)) {
    return portInUseLine(host, port, command);
  }
  return error instanceof Error ? error.message : String(error);
}

export function isAddressInUse(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';
}

/** Rejects with the held-port line when `port` cannot be bound, before anything slow (the web build) starts. */
export function ensurePortFree(host: string, port: number, command: string): Promise<void> {
  if (port === 0) {
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      reject(isAddressInUse(error) ? new Error(portInUseLine(host, port, command)) : error);
    });
    probe.listen({ host, port, exclusive: true }, () => {
      probe.close(() => resolve());
    });
  });
}
