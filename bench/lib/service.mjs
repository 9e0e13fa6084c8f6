/*
 * Forks service-child.mjs, sends it the options as its first message and turns its first reply
 * into a handle, or into a rejection if it fails or exits beforehand.
 */
import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const child = path.join(path.dirname(fileURLToPath(import.meta.url)), 'service-child.mjs');

/** Starts the sample service on loopback in a child process: { url, close() }. */
export function startService(options) {
  return new Promise((resolve, reject) => {
    const proc = fork(child, [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    proc.once('error', reject);
    proc.once('exit', (code) => reject(new Error(`sample service exited (${code})`)));
    proc.once('message', (message) => {
      if (message.error) return reject(new Error(message.error));
      resolve({
        url: message.url,
        close: () =>
          new Promise((done) => {
            // Drops the start-up listener, so the expected exit settles only this promise.
            proc.removeAllListeners('exit');
            proc.once('exit', () => done());
            proc.send('close');
          }),
      });
    });
    // The options are spread last, so a host among them wins.
    proc.send({ host: '127.0.0.1', ...options });
  });
}
