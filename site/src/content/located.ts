import type { Json, JsonObject } from '../../../sample-service/src/json';

/** A place in a content file: 1-based line and column (column 0 when only the line is known). */
export interface Place {
  readonly file: string;
  readonly line: number;
  readonly column: number;
}

type Container = JsonObject | Json[];

/** Where each value read from a file was written: the container's own place and each member's. */
interface Places {
  readonly self: Place;
  readonly members: Map<string, Place>;
}

const places = new WeakMap<Container, Places>();

export function placeContainer(container: Container, self: Place): void {
  places.set(container, { self, members: places.get(container)?.members ?? new Map() });
}

export function placeMember(container: Container, member: string | number, place: Place): void {
  const known = places.get(container);
  if (known) known.members.set(String(member), place);
  else places.set(container, { self: place, members: new Map([[String(member), place]]) });
}

export function placeOf(container: Container): Place | undefined {
  return places.get(container)?.self;
}

export function memberPlace(container: Container, member: string | number): Place | undefined {
  return places.get(container)?.members.get(String(member)) ?? placeOf(container);
}

/** Copies the places of `from`'s members onto `to`, for a record built from a file's mapping. */
export function copyPlaces(from: Container, to: Container): void {
  const known = places.get(from);
  if (known) places.set(to, { self: known.self, members: new Map(known.members) });
}

/**
 * The place of the value a path such as ".currentRates.slabs[1].ratePercent" names in `root`,
 * as near as the record goes: a member that is missing is placed at the object that lacks it.
 */
export function placeOfPath(root: Json, path: readonly (string | number)[]): Place | undefined {
  let value: Json | undefined = root;
  let best: Place | undefined =
    typeof root === 'object' && root !== null ? placeOf(root as Container) : undefined;
  for (const step of path) {
    if (typeof value !== 'object' || value === null) break;
    const container = value as Container;
    const place = memberPlace(container, step);
    if (place) best = place;
    value = (container as Record<string, Json>)[step];
  }
  return best;
}
