// `npm start`: the sample service and the Expo dev server together, so the app shows data.
// Stops both when either ends or on Ctrl-C.
import { spawn } from 'node:child_process';

const port = process.env.SAMPLE_SERVICE_PORT ?? '8787';
const env = {
  ...process.env,
  EXPO_PUBLIC_SERVICE_ORIGIN: process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? `http://127.0.0.1:${port}`,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
};

const children = [
  spawn('npx', ['tsx', 'sample-service/src/server.ts', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
