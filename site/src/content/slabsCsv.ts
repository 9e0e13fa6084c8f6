/*
 * Turns CSV text into slab objects: csv-parse splits it into records, the first record is checked
 * as the header, and each later one becomes an object. Problems are collected rather than thrown,
 * so one reading can report several. A header fault ends the reading before the rows, because
 * their cells are looked up by column name.
 */
import { parse } from 'csv-parse/sync';

import type { Json, JsonObject } from '../../../sample-service/src/json';
import { placeContainer, placeMember } from './located';
import { numberAsWritten } from './numbers';
import type { Problem } from './problems';
import type { Read } from './yamlFile';

/** The columns a rate chart may have, as a spreadsheet exports it: one row a slab. */
const FLAG_COLUMNS = [
  'amountMinInclusive',
  'amountMaxInclusive',
  'tenureMinInclusive',
  'tenureMaxInclusive',
];
const NUMBER_COLUMNS = [
  'amountMin',
  'amountMax',
  'tenureMinDays',
  'tenureMaxDays',
  'tenureMinMonths',
  'tenureMaxMonths',
  'ratePercent',
  'seniorCitizenRatePercent',
];
const LABEL_COLUMNS = ['label.kn', 'label.en'];
export const SLAB_COLUMNS = [...LABEL_COLUMNS, ...NUMBER_COLUMNS, ...FLAG_COLUMNS];

type Row = { info: { lines: number }; record: string[] };

/** Reads the slabs of one schedule from a CSV file, each slab placed at its line. */
export function readSlabsCsv(file: string, text: string): Read<Json[]> {
  const problems: Problem[] = [];
  const error = (line: number, message: string, member?: string) =>
    problems.push({ severity: 'error', file, line, member, message });
  let rows: Row[];
  try {
    rows = parse(text, {
      bom: true,
      info: true,
      trim: true,
      skip_empty_lines: true,
    }) as unknown as Row[];
  } catch (fault) {
    const line = (fault as { lines?: number }).lines;
    error(line ?? 0, `this is not a readable CSV file (${(fault as Error).message}).`);
    return { value: undefined, problems };
  }
  if (rows.length === 0) {
    error(1, `the file is empty: its first line names the columns (${SLAB_COLUMNS.join(', ')}).`);
    return { value: undefined, problems };
  }
  const header = rows[0].record;
  header.forEach((name) => {
    if (!SLAB_COLUMNS.includes(name)) {
      error(1, `there is no column "${name}": use only ${SLAB_COLUMNS.join(', ')}.`, name);
    }
  });
  // indexOf finds the first use of a name, so a repeat differs from its own index: ratePercent at
  // 0 and 3 gives 0 against 3, one error. Cells are looked up the same way, so the second column's
  // values would never be read.
  header.forEach((name, index) => {
    if (header.indexOf(name) !== index) error(1, `the column "${name}" appears twice.`, name);
  });
  if (!header.includes('ratePercent')) error(1, 'add the column ratePercent.', 'ratePercent');
  if (problems.length > 0) return { value: undefined, problems };

  // A file with only a header gives an empty list, not an error.
  const slabs: Json[] = rows.slice(1).map(({ info, record }) => {
    const line = info.lines;
    const slab: JsonObject = {};
    placeContainer(slab, { file, line, column: 0 });
    // A column the header lacks has index -1, and record[-1] is undefined, so it reads as an empty
    // cell.
    const cell = (name: string) => record[header.indexOf(name)] ?? '';
    const kn = cell('label.kn');
    const en = cell('label.en');
    // One language is enough for a label; the other stays an empty string.
    if (kn !== '' || en !== '') {
      const label = { kn, en };
      placeContainer(label, { file, line, column: 0 });
      placeMember(slab, 'label', { file, line, column: 0 });
      slab.label = label;
    }
    for (const name of header) {
      const text = cell(name);
      // An empty cell leaves the member out, so an empty flag is absent rather than false.
      if (LABEL_COLUMNS.includes(name) || text === '') continue;
      placeMember(slab, name, { file, line, column: 0 });
      if (FLAG_COLUMNS.includes(name)) {
        const flag = text.toLowerCase();
        if (flag !== 'true' && flag !== 'false') {
          error(line, `${name} is "${text}": write TRUE or FALSE, or leave it empty.`, name);
        }
        // After an error this stores false, and the number branch keeps the raw text. Neither gets
        // out, since one problem withholds every slab; going on lets the remaining cells be
        // checked.
        slab[name] = flag === 'true';
      } else {
        const value = numberAsWritten(text);
        if (value === undefined) {
          error(line, `${name} is "${text}": write plain digits, such as 7.50 or 100000.`, name);
        }
        slab[name] = value ?? text;
      }
    }
    return slab;
  });
  return problems.length > 0 ? { value: undefined, problems } : { value: slabs, problems };
}
