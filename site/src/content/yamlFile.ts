/*
 * Parses YAML text into a node tree and walks that tree by recursion, building plain JSON values
 * and recording where each came from. The walk uses nodes rather than the library's own conversion
 * because it needs their offsets and source text. Syntax errors end the reading before the walk;
 * errors found during it are collected, and a single one withholds the whole value.
 */
import {
  isAlias,
  isMap,
  isScalar,
  isSeq,
  LineCounter,
  parseDocument,
  Scalar,
  type Node,
} from 'yaml';

import type { Json, JsonObject } from '../../../sample-service/src/json';
import { placeContainer, placeMember, type Place } from './located';
import { numberAsWritten } from './numbers';
import type { Problem } from './problems';

/** A file's content as JSON values, each placed at its line and column; or what stops it. */
export type Read<T> = { value: T; problems: Problem[] } | { value: undefined; problems: Problem[] };

/**
 * Reads one YAML file (one document, YAML 1.2's core schema) into JSON values. A number keeps the
 * digits it was written with; a quoted value stays a text. Anchors, aliases and tags are refused:
 * a clerk's file says each value where it applies.
 */
export function readYaml(file: string, text: string): Read<Json> {
  const lineCounter = new LineCounter();
  // Parsing also fills lineCounter, so at() gives real positions only after this call. With
  // uniqueKeys a repeated key is a document error, so a later member can't quietly replace an
  // earlier one in the walk.
  const document = parseDocument(text, {
    lineCounter,
    prettyErrors: false,
    uniqueKeys: true,
    version: '1.2',
    schema: 'core',
  });
  const at = (offset: number): Place => {
    const { line, col } = lineCounter.linePos(offset);
    return { file, line, column: col };
  };
  const problems: Problem[] = [];
  const error = (place: Place, message: string, member?: string) =>
    problems.push({ severity: 'error', ...place, member, message });
  for (const fault of document.errors) {
    error(at(fault.pos[0]), `this is not valid YAML (${firstSentence(fault.message)}).`);
  }
  if (problems.length > 0) return { value: undefined, problems };
  if (document.contents === null) {
    error({ file, line: 1, column: 0 }, 'the file is empty.');
    return { value: undefined, problems };
  }

  // member is the nearest enclosing key, used to name the culprit in a problem. A refused node
  // becomes null so that its siblings are still checked; that null never reaches the caller,
  // because the error beside it withholds the result.
  const convert = (node: Node | null, member: string | undefined): Json => {
    if (node === null) return null;
    const place = at(node.range?.[0] ?? 0);
    if (isAlias(node) || node.anchor !== undefined) {
      error(
        place,
        'write the value out here instead of using an anchor or alias (& or *).',
        member,
      );
      return null;
    }
    if (node.tag !== undefined && !isMap(node) && !isSeq(node)) {
      error(place, `remove the tag ${node.tag}: write the value as it is.`, member);
      return null;
    }
    if (isMap(node)) {
      const object: JsonObject = {};
      placeContainer(object, place);
      for (const pair of node.items) {
        const key = pair.key;
        // The core schema reads an unquoted 7 or true as a number or boolean, so such a key is
        // refused, while "7" in quotes passes. Only this pair is skipped, and its value is not
        // checked.
        if (!isScalar(key) || typeof key.value !== 'string') {
          const keyPlace = isScalar(key) ? at(key.range?.[0] ?? 0) : place;
          error(keyPlace, 'a member name must be a plain word, such as name or ratePercent.');
          continue;
        }
        const valueNode = pair.value as Node | null;
        // A value without a range is placed at its key instead.
        placeMember(
          object,
          key.value,
          valueNode?.range ? at(valueNode.range[0]) : at(key.range![0]),
        );
        object[key.value] = convert(valueNode, key.value);
      }
      return object;
    }
    if (isSeq(node)) {
      const list: Json[] = [];
      placeContainer(list, place);
      node.items.forEach((item, index) => {
        const itemNode = item as Node | null;
        if (itemNode?.range) placeMember(list, index, at(itemNode.range[0]));
        // Items carry the list's own member name, so a problem inside one still names a member.
        list.push(convert(itemNode, member));
      });
      return list;
    }
    const scalar = node as Scalar;
    // Quoted and block texts stop here, so "7.50" in quotes stays a text.
    if (scalar.type !== Scalar.PLAIN) return String(scalar.value);
    const value = scalar.value;
    if (typeof value === 'number' || typeof value === 'bigint') {
      // The source text is used because the parsed number has lost digits: 7.50 is already 7.5 in
      // value.
      const written = numberAsWritten(scalar.source ?? String(value));
      if (written === undefined) {
        error(place, `write ${scalar.source} as plain digits, such as 7.50 or 100000.`, member);
        return null;
      }
      return written;
    }
    if (typeof value === 'boolean' || value === null) return value;
    return String(value);
  };

  const value = convert(document.contents as Node, undefined);
  return problems.some((problem) => problem.severity === 'error')
    ? { value: undefined, problems }
    : { value, problems };
}

/**
 * Drops the closing full stop because the caller puts the message in brackets and adds its own:
 * "Bad indent." becomes "(Bad indent).".
 */
function firstSentence(message: string): string {
  return message.split('\n')[0].replace(/\.$/, '');
}
