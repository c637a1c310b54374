import type { JsonMap } from '@/common/utils/json_read';

export type EntityFromJson = (json: JsonMap) => unknown;

/** The registered entities by class name, in the order they registered. */
export class JsonConvertClassCollection {
  private readonly table: Map<string, EntityFromJson>;

  constructor(entries: ReadonlyArray<readonly [string, EntityFromJson]> = []) {
    this.table = new Map(entries);
  }

  register(name: string, fromJson: EntityFromJson): void {
    this.table.set(name, fromJson);
  }

  get names(): string[] {
    return [...this.table.keys()];
  }

  containsKey(name: string): boolean {
    return this.table.has(name);
  }

  /** The converter of a registered name; throws for an unknown one. */
  get(name: string): EntityFromJson {
    const fromJson = this.table.get(name);
    if (!fromJson) throw new Error(`${name} unimplemented,you can try running the app again`);
    return fromJson;
  }
}

const collection = new JsonConvertClassCollection();

/**
 * Each entity module registers itself when loaded, so the registry imports no entity;
 * `json_entities.ts` loads them all in a fixed order.
 */
export function registerJsonEntity(name: string, fromJson: EntityFromJson): void {
  collection.register(name, fromJson);
}

export function jsonConvertClassCollection(): JsonConvertClassCollection {
  return collection;
}
