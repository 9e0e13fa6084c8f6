// The host settings of a built site, written from the host rules (hostRules.ts): nginx (the
// locations to include in a server block, and an example server), Caddy, and the
// `_headers` / `_redirects` pair that many static hosts read at the site's root.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  API_FILES,
  HASHED_FILES,
  headerRules,
  headersFor,
  HISTORY_REWRITE,
  HOST_FOLDER,
  type HeaderRule,
} from './hostRules';

/** Where each host's settings go, relative to the site's root. */
export const HOST_FILES = {
  nginxLocations: `${HOST_FOLDER}/nginx/locations.conf`,
  nginxServer: `${HOST_FOLDER}/nginx/server.conf`,
  caddyfile: `${HOST_FOLDER}/Caddyfile`,
  headers: '_headers',
  redirects: '_redirects',
} as const;

const generatedNote = (origin: string) =>
  `Written by "npm run build-site" for ${origin} from the site's host rules; build the site again rather than edit this.`;

/** Sample paths in each kind of place, to read the rules' headers for an nginx location. */
const samplePath = {
  api: '/api/v1/public/rates',
  hashed: '/_expo/static/js/web/index.js',
  uncached: '/index.html',
};

const quoted = (value: string) => `"${value.replace(/["\\]/g, '\\$&')}"`;

function nginxHeaderLines(rules: readonly HeaderRule[], requestPath: string): string[] {
  const lines: string[] = [];
  for (const [name, value] of Object.entries(headersFor(rules, requestPath))) {
    // nginx takes the type from the file name; the service's files have none.
    if (name === 'Content-Type') lines.push('types { }', `default_type ${quoted(value)};`);
    else lines.push(`add_header ${name} ${quoted(value)} always;`);
  }
  return lines;
}

function nginxBlock(head: string, body: string[]): string {
  return [`${head} {`, ...body.map((line) => `    ${line}`), '}'].join('\n');
}

/** The locations of the site, to include in the server block whose root is the site's folder. */
export function nginxLocations(origin: string, rules: readonly HeaderRule[]): string {
  const api = nginxHeaderLines(rules, samplePath.api);
  const hashed = nginxHeaderLines(rules, samplePath.hashed);
  const uncached = nginxHeaderLines(rules, samplePath.uncached);
  const history = `if ($arg_${HISTORY_REWRITE.query.name} = ${quoted(HISTORY_REWRITE.query.value)}) { rewrite ^ ${HISTORY_REWRITE.file} last; }`;
  const folder = (pattern: string) => pattern.slice(0, -1);
  return [
    `# ${generatedNote(origin)}`,
    "# Include it in the server block of the site, whose root is the site's folder (see server.conf).",
    '',
    'gzip on;',
    'gzip_types application/json application/javascript text/css image/svg+xml;',
    '',
    `# "rates?history=true" is answered with the history file.`,
    nginxBlock(`location = ${HISTORY_REWRITE.path}`, [...api, history]),
    '',
    "# The service's answers: files without an extension, JSON; a missing one is a 404.",
    nginxBlock(`location ^~ ${folder(API_FILES)}`, [...api, 'try_files $uri =404;']),
    '',
    '# Files named by their content hash.',
    ...HASHED_FILES.flatMap((pattern) => [
      nginxBlock(`location ^~ ${folder(pattern)}`, [...hashed, 'try_files $uri =404;']),
    ]),
    '',
    '# These settings themselves are not part of the site.',
    nginxBlock(`location ^~ /${HOST_FOLDER}/`, ['return 404;']),
    '',
    '# Every other address without an extension opens its own page (a screen the build rendered),',
    "# else the app's page; each time afresh.",
    nginxBlock('location /', [...uncached, 'try_files $uri $uri.html /index.html;']),
    '',
    '# A missing file with an extension is a 404, not the page.',
    nginxBlock('location ~ \\.[A-Za-z0-9]+$', [...uncached, 'try_files $uri =404;']),
    '',
  ].join('\n');
}

function originParts(origin: string): { host: string; port: string } {
  const url = new URL(origin);
  return { host: url.hostname, port: url.port || '443' };
}

/** An example server block: certificates and the folder's place are the administrator's. */
export function nginxServer(origin: string): string {
  const { host, port } = originParts(origin);
  const root = `/var/www/${host}`;
  return [
    `# ${generatedNote(origin)}`,
    '# An example server for the site: copy the site to the root below (or change it), set the',
    '# certificate of the host, and include this file in the http block of nginx.conf.',
    nginxBlock('server', [
      `listen ${port} ssl;`,
      `listen [::]:${port} ssl;`,
      `server_name ${host};`,
      `ssl_certificate /etc/ssl/certs/${host}.pem;`,
      `ssl_certificate_key /etc/ssl/private/${host}.key;`,
      `root ${root};`,
      `include ${root}/${HOST_FILES.nginxLocations};`,
    ]),
    '',
  ].join('\n');
}

/** The Caddyfile of the site (Caddy 2): it gets the host's certificate by itself. */
export function caddyfile(origin: string, rules: readonly HeaderRule[]): string {
  const { host, port } = originParts(origin);
  const address = port === '443' ? host : `${host}:${port}`;
  const lines: string[] = [];
  rules.forEach((rule, index) => {
    const everywhere = rule.paths.includes('/*');
    const name = everywhere ? '' : `@rule${index + 1}`;
    lines.push(`# ${rule.why}.`);
    if (!everywhere) lines.push(`${name} path ${rule.paths.join(' ')}`);
    for (const [header, value] of Object.entries(rule.headers)) {
      lines.push(`header ${name ? `${name} ` : ''}${header} ${quoted(value)}`);
    }
    lines.push('');
  });
  const body = [
    `root * {$KELVO_SITE_ROOT:/var/www/${host}}`,
    'encode gzip',
    '',
    `# "rates?history=true" is answered with the history file.`,
    '@history {',
    `    path ${HISTORY_REWRITE.path}`,
    `    query ${HISTORY_REWRITE.query.name}=${HISTORY_REWRITE.query.value}`,
    '}',
    `rewrite @history ${HISTORY_REWRITE.file}`,
    '',
    // Headers are set before the app's page is chosen for a route: a route is never kept.
    "# The app's routes are answered with its page, which is asked for again each time.",
    `@route not path ${API_FILES} ${HASHED_FILES.join(' ')} *.*`,
    `header @route Cache-Control ${quoted(headersFor(rules, '/index.html')['Cache-Control'])}`,
    '',
    ...lines,
    '# These settings themselves are not part of the site.',
    `handle /${HOST_FOLDER}/* {`,
    '    respond 404',
    '}',
    '',
    "# The service's answers, and addresses with an extension, are files or a 404; any other",
    "# address opens the app's page.",
    'handle /api/* {',
    '    file_server',
    '}',
    '@file {',
    '    path *.*',
    `    not path /${HOST_FOLDER}/*`,
    '}',
    'handle @file {',
    '    file_server',
    '}',
    'handle {',
    '    try_files {path} {path}.html /index.html',
    '    file_server',
    '}',
  ];
  return [
    `# ${generatedNote(origin)}`,
    `# Run it from anywhere with the site's folder in KELVO_SITE_ROOT: caddy run --config Caddyfile`,
    `{$KELVO_SITE_ADDRESS:${address}} {`,
    ...body.map((line) => (line === '' ? '' : `    ${line}`)),
    '}',
    '',
  ].join('\n');
}

/** The `_headers` file: each rule's paths with its headers. */
export function headersFile(origin: string, rules: readonly HeaderRule[]): string {
  const blocks = rules.flatMap((rule) =>
    rule.paths.map((pattern) =>
      [pattern, ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`)].join(
        '\n',
      ),
    ),
  );
  return [`# ${generatedNote(origin)}`, ...blocks, ''].join('\n');
}

/**
 * The `_redirects` file: the history by its query (forced with "!", since a file of the same
 * path exists), a missing answer of the service as a 404, and every other route the app's page.
 */
export function redirectsFile(origin: string): string {
  return [
    `# ${generatedNote(origin)}`,
    `${HISTORY_REWRITE.path} ${HISTORY_REWRITE.query.name}=${HISTORY_REWRITE.query.value} ${HISTORY_REWRITE.file} 200!`,
    `/${HOST_FOLDER}/* /${HOST_FOLDER}/missing 404!`,
    `${API_FILES} ${API_FILES.slice(0, -1)}v1/missing 404`,
    '/* /index.html 200',
    '',
  ].join('\n');
}

/** The policy in the exported page's <meta>, if the site holds the web app. */
export function pagePolicyOf(siteDir: string): string | undefined {
  const page = path.join(siteDir, 'index.html');
  if (!existsSync(page)) return undefined;
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
    readFileSync(page, 'utf8'),
  );
  if (!meta)
    throw new Error(
      `${page} carries no security policy: it was not exported by the app's export step.`,
    );
  return meta[1];
}

/** Writes every host's settings into the site's folder `siteDir`, built for `origin`. */
export function writeHostSettings(siteDir: string, origin: string): void {
  const rules = headerRules(origin, pagePolicyOf(siteDir));
  const files: Record<keyof typeof HOST_FILES, string> = {
    nginxLocations: nginxLocations(origin, rules),
    nginxServer: nginxServer(origin),
    caddyfile: caddyfile(origin, rules),
    headers: headersFile(origin, rules),
    redirects: redirectsFile(origin),
  };
  for (const [key, text] of Object.entries(files)) {
    const file = path.join(siteDir, HOST_FILES[key as keyof typeof HOST_FILES]);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
}
