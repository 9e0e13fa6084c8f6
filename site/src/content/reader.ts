import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isJsonObject, type JsonObject } from '../../../sample-service/src/json';
import { listFiles } from './files';
import type { Findings } from './problems';
import { readYaml } from './yamlFile';

/** The files of one content folder, read as the checks need them, their findings gathered. */
export class ContentReader {
  readonly files: string[];

  constructor(
    private readonly contentDir: string,
    readonly findings: Findings,
  ) {
    this.files = listFiles(contentDir);
  }

  matching(pattern: RegExp): string[] {
    return this.files.filter((file) => pattern.test(file));
  }

  text(file: string): string {
    return readFileSync(path.join(this.contentDir, file), 'utf8');
  }

  /** A YAML file of "name: value" members; nothing, with the reasons found, when it is not one. */
  mapping(file: string): JsonObject | undefined {
    const read = readYaml(file, this.text(file));
    this.findings.addAll(read.problems);
    if (read.value === undefined) return undefined;
    if (!isJsonObject(read.value)) {
      this.findings.error(
        { file, line: 1, column: 0 },
        'the file must hold members, one "name: value" a line.',
      );
      return undefined;
    }
    return read.value;
  }
}
