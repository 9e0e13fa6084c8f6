// What a built site folder holds, as the prerendering reads it: the service's answers as files
// under api/v1/public/ (each an envelope, {"data": …}), the web export beside them, and the
// addresses of the screens the site opens at.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Where the answers sit, under the site's root as under the service's origin. */
export const apiPath = '/api/v1/public/';

/** Slugs that may name a file of the site: anything else from the content names none. */
const safeSlug = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The published content of one resource, as the site answers it; undefined when it has none. */
export function readAnswer(siteDir: string, resource: string): unknown {
  const file = path.join(siteDir, ...apiPath.split('/').filter(Boolean), resource);
  if (!existsSync(file)) return undefined;
  const envelope = JSON.parse(readFileSync(file, 'utf8')) as { data?: unknown };
  return envelope.data;
}

interface Product {
  slug?: unknown;
  name?: { kn?: unknown; en?: unknown };
  shortDescription?: { kn?: unknown; en?: unknown };
}

/** A screen the site opens at, with what a link preview says of it (a scheme's page only). */
export interface SiteAddress {
  address: string;
  preview?: { title: string; description: string };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A scheme's name and description in both languages, Kannada first, as the page's head says them. */
function previewOf(product: Product): SiteAddress['preview'] {
  const both = (field: Product['name']) =>
    [text(field?.kn), text(field?.en)].filter((part) => part !== '').join(' · ');
  const title = both(product.name);
  return title === '' ? undefined : { title, description: both(product.shortDescription) };
}

function productAddresses(siteDir: string, resource: string, tab: string): SiteAddress[] {
  const products = readAnswer(siteDir, resource);
  if (!Array.isArray(products)) return [];
  return (products as Product[])
    .filter((product) => typeof product?.slug === 'string' && safeSlug.test(product.slug))
    .map((product) => ({
      address: `/${tab}/${String(product.slug)}`,
      preview: previewOf(product),
    }));
}

/** Every address that opens a tab, then each scheme's and each loan's page. */
export function siteAddresses(siteDir: string): SiteAddress[] {
  return [
    ...['/', '/deposits', '/loans', '/rates', '/more'].map((address) => ({ address })),
    ...productAddresses(siteDir, 'deposit-products', 'deposits'),
    ...productAddresses(siteDir, 'loan-products', 'loans'),
  ];
}

/** The page file of an address: index.html for home, else the path with .html. */
export function pageFileOf(address: string): string {
  return address === '/' ? 'index.html' : `${address.slice(1)}.html`;
}

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/**
 * The file a static host serves for a path of the site (and its query), as the site's host
 * settings say: the file itself, else the address's own page, else the app's page; the history
 * of the rates for `rates?history=true`. Undefined for paths outside the folder.
 */
export function siteFileFor(siteDir: string, pathname: string, query = ''): string | undefined {
  const root = path.resolve(siteDir);
  let wanted = decodeURIComponent(pathname);
  if (wanted === `${apiPath}rates` && new URLSearchParams(query).get('history') === 'true') {
    wanted = `${apiPath}rates-history`;
  }
  const file = path.resolve(root, `.${wanted}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  if (isFile(file)) return file;
  if (wanted.startsWith(apiPath)) return undefined;
  const page = path.join(root, pageFileOf(wanted.replace(/\/+$/, '') || '/'));
  if (page.startsWith(root + path.sep) && isFile(page)) return page;
  return path.join(root, 'index.html');
}

/** The content type a host sends for a file of the site; the answers have no extension. */
export function contentTypeOf(siteDir: string, file: string): string {
  const relative = path.relative(siteDir, file).split(path.sep).join('/');
  if (`/${relative}`.startsWith(apiPath)) return 'application/json; charset=utf-8';
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'application/javascript; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.png': 'image/png',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.txt': 'text/plain; charset=utf-8',
    '.ttf': 'font/ttf',
  };
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The security policy a page of the site carries in its head, for a host to send as a header. */
export function pagePolicy(page: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(page)?.[1];
}
