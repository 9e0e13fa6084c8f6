import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { wholeFile, type Report } from './problems';

/** Where each kind of file goes in the content folder. */
export const CONTENT_FILES = {
  organization: 'organization.yaml',
  product: (folder: 'deposits' | 'loans') => new RegExp(`^${folder}/[^/]+\\.yaml$`),
  page: /^pages\/[^/]+\.yaml$/,
  schedule: /^rates\/[^/]+\/([^/]+\/)?[^/]+\.yaml$/,
  slabs: /^rates\/[^/]+\/([^/]+\/)?[^/]+\.csv$/,
};

/** Every file in the folder, relative to it with "/" separators, in name order; dot files left out. */
export function listFiles(root: string, folder = ''): string[] {
  const found: string[] = [];
  const entries = readdirSync(path.join(root, folder), { withFileTypes: true });
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.name.startsWith('.')) continue;
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...listFiles(root, relative));
    else found.push(relative);
  }
  return found;
}

/** A file in a place where nothing reads it is most likely misnamed (.yml) or misplaced. */
export function warnOfUnreadFiles(files: readonly string[], warn: Report): void {
  for (const file of files) {
    const read =
      file === 'README.md' ||
      file === CONTENT_FILES.organization ||
      CONTENT_FILES.product('deposits').test(file) ||
      CONTENT_FILES.product('loans').test(file) ||
      CONTENT_FILES.page.test(file) ||
      CONTENT_FILES.schedule.test(file) ||
      CONTENT_FILES.slabs.test(file);
    if (!read) {
      warn(
        wholeFile(file),
        'this file is not read: see content/README.md for where each kind of file goes (and name YAML files .yaml).',
      );
    }
  }
}

/** Modification times and sizes of every content file: changes when a clerk saves one. */
export function contentSignature(contentDir: string): string {
  return listFiles(contentDir)
    .map((file) => {
      const stat = statSync(path.join(contentDir, file));
      return `${file}:${stat.mtimeMs}:${stat.size}`;
    })
    .join('\n');
}
