// In-memory state of the stand-in. Each endpoint module defines its own collections with a seed
// function; the state seeds a collection on first use and drops them all on reset, so the core never
// needs to know which collections exist.

import type { Fixtures } from './fixtures';

export interface Collection<T> {
  /** Named in the error when its seed fails. */
  readonly name: string;
  readonly seed: (fixtures: Fixtures) => T;
}

/** A collection may hold any value: a list of records, a map, a counter object. */
export function defineCollection<T>(name: string, seed: (fixtures: Fixtures) => T): Collection<T> {
  return { name, seed };
}

export class DevState {
  private readonly values = new Map<Collection<unknown>, unknown>();

  constructor(readonly fixtures: Fixtures) {}

  /** The collection's current value, which handlers may change in place. */
  get<T>(collection: Collection<T>): T {
    if (!this.values.has(collection)) {
      try {
        this.values.set(collection, collection.seed(this.fixtures));
      } catch (error) {
        throw new Error(`seeding ${collection.name}: ${(error as Error).message}`, {
          cause: error,
        });
      }
    }
    return this.values.get(collection) as T;
  }

  /** Drops every collection, then seeds the given ones at once so that a broken fixture shows now. */
  reset(seedNow: readonly Collection<unknown>[] = []): void {
    this.values.clear();
    for (const collection of seedNow) this.get(collection);
  }
}
