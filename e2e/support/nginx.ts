// Debian's nginx serving a built site with the settings the build wrote for it
// (_host/nginx/locations.conf), on one loopback port, without any of nginx's system setup.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  mkdirSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export interface StaticHost {
  /** e.g. http://127.0.0.1:8795, without a closing "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** NGINX_PATH, else Debian's /usr/sbin/nginx. */
function nginxBinary(): string {
  const file = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
  try {
    accessSync(file, constants.X_OK);
  } catch {
    throw new Error(
      `No nginx at ${file}: install it (apt-get install -y nginx) or set NGINX_PATH.`,
    );
  }
  return file;
}

/**
 * Started as root, nginx's workers run as "nobody": every folder of the site must be readable
 * by others (a folder made by mkdtemp is not), or each file is a 403.
 */
function makeReadable(dir: string): void {
  const mode = statSync(dir).mode;
  chmodSync(dir, mode | 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const child = path.join(dir, entry.name);
    if (entry.isDirectory()) makeReadable(child);
    else chmodSync(child, statSync(child).mode | 0o444);
  }
}

/** The first folder above `dir` that others cannot pass through, if any. */
function closedParent(dir: string): string | undefined {
  for (let parent = path.dirname(dir); ; parent = path.dirname(parent)) {
    if ((statSync(parent).mode & 0o001) === 0) return parent;
    if (path.dirname(parent) === parent) return undefined;
  }
}

function configuration(siteDir: string, workDir: string, port: number): string {
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `    ${kind}_temp_path ${path.join(workDir, `${kind}_temp`)};`)
    .join('\n');
  return `worker_processes 1;
events { worker_connections 64; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log off;
${temp}
    server {
        listen 127.0.0.1:${port};
        root ${siteDir};
        include ${path.join(siteDir, '_host', 'nginx', 'locations.conf')};
    }
}
`;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function answers(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`nginx stopped:\n${output()}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`nginx did not answer on ${url}:\n${output()}`);
}

/** Serves `siteDir` with nginx on 127.0.0.1:`port`; its own files go to `workDir`. */
export async function startNginx(
  siteDir: string,
  workDir: string,
  port: number,
): Promise<StaticHost> {
  if (!(await portIsFree(port))) {
    throw new Error(`Port ${port} on 127.0.0.1 is in use; the built site is served there.`);
  }
  const closed = closedParent(siteDir);
  if (closed) throw new Error(`nginx's workers cannot reach ${siteDir}: make ${closed} a+x.`);
  makeReadable(siteDir);
  mkdirSync(workDir, { recursive: true });
  const config = path.join(workDir, 'nginx.conf');
  writeFileSync(config, configuration(siteDir, workDir, port));
  const child = spawn(
    nginxBinary(),
    [
      '-p',
      workDir,
      '-c',
      config,
      '-g',
      `daemon off; pid ${path.join(workDir, 'nginx.pid')}; error_log stderr;`,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}`;
  try {
    await answers(url, child, () => output);
  } catch (error) {
    child.kill();
    throw error;
  }
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGQUIT');
      }),
  };
}
