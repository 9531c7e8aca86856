// Prints the given port when it is free on the host, else a free one the system picks.
import net from 'node:net';

const [host = '127.0.0.1', wanted = '0'] = process.argv.slice(2);

function listen(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host, port }, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

const port = await listen(Number(wanted)).catch(() => listen(0));
process.stdout.write(`${port}\n`);
