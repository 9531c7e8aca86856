/*
 * Checks the port test made before the service starts and the text shown when listening fails,
 * using real sockets on the loopback address.
 */
import net from 'node:net';
import { describeListenFailure, ensurePortFree } from '../portInUse';

const HOST = '127.0.0.1';

/**
 * Occupies a port chosen by the system, which is what port 0 asks for, so no fixed number can
 * clash. The release resolves only once the holder has closed.
 */
function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve) => {
    const holder = net.createServer();
    holder.listen({ host: HOST, port: 0 }, () => {
      const address = holder.address() as net.AddressInfo;
      resolve({ port: address.port, release: () => new Promise((done) => holder.close(() => done())) });
    });
  });
}

describe('a port already in use', () => {
  it('ends with a line that names the port and SANDBOX_PORT, and the command to run again', async () => {
    const held = await holdPort();
    try {
      await expect(ensurePortFree(HOST, held.port, 'npm start')).rejects.toThrow(
        new RegExp(`^Port ${held.port} on 127\\.0\\.0\\.1 is already in use.*SANDBOX_PORT=\\d+ npm start$`),
      );
    } finally {
      await held.release();
    }
  });

  it('lets a free port through, and leaves it free for the service', async () => {
    const held = await holdPort();
    await held.release();
    await expect(ensurePortFree(HOST, held.port, 'npm start')).resolves.toBeUndefined();
    // Asked a second time to show that the first check did not keep the port for itself.
    await expect(ensurePortFree(HOST, held.port, 'npm start')).resolves.toBeUndefined();
  });

  // For a held port the advice names another one, here 8788 for 8787. Other errors keep their own
  // message unchanged.
  it.each([
    ['a held port', Object.assign(new Error('listen EADDRINUSE: address already in use'), { code: 'EADDRINUSE' }), /SANDBOX_PORT=8788 npm run sandbox$/],
    ['any other failure, as it came', Object.assign(new Error('listen EACCES: permission denied'), { code: 'EACCES' }), /^listen EACCES: permission denied$/],
  ])('tells a listen failure of the service: %s', (_case, error, line) => {
    expect(describeListenFailure(error, HOST, 8787, 'npm run sandbox')).toMatch(line);
  });
});
