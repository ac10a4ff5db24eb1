// A test world loads only the modules its file needs and never builds the whole registry, yet the
// registry's fields are typed as always there and the game reads them so. Here a field no test has set
// is built on its first read from its row of the order, as `init` would build it; only the rows read are
// built, so a file pays for the models it touches. A class's existing instance is the field's object (a
// test that made its model with `new` or `ins()` is read back the same one, its handlers kept), and a
// model built here has its one-time step run, as the game's have once the tables are in. A field whose
// class is not loaded in the world fails on read, naming the module to load or the field to set.
import { BaseSystem } from "../../src/core/BaseSystem";
import { getClassByName } from "../../src/platform/ClassRegistry";
import { buildRegistryField, GameGlobal, REGISTRY_ORDER, type RegistryBuild } from "../../src/core/GameGlobal";
import type { RegistryFields } from "../../src/core/RegistryFields";

/** The mark on the registry's prototype once its fields are built on read. */
const ON_READ = Symbol.for("korvane.registryOnRead");

type Singleton = (new () => unknown) & { ins?: () => unknown };

/** The object of a field, as the registry's row builds it, the class's existing instance first. */
function buildField(field: string, className: string, how: RegistryBuild): unknown {
  if (how === "new" || how === "ins") {
    const cls = getClassByName(className) as Singleton | undefined;
    if (!cls)
      throw new Error(
        `GameGlobal.${field}: no class ${className} in this test world; load its module or set the field`,
      );
    return typeof cls.ins === "function" ? cls.ins() : new cls();
  }
  const obj = buildRegistryField(className, how);
  if (obj === undefined)
    throw new Error(`GameGlobal.${field}: ${className} cannot be built in this test world; set the field`);
  return obj;
}

/** The fields built on read, with the object each was built with. */
const builtOnRead = new Map<string, unknown>();

/**
 * Forgets the fields built on read that still hold what was built (a world that forgets every class's
 * instance calls it, so that the next read builds from the new instance); fields a test set stay.
 */
export function forgetBuiltOnRead(): void {
  const fields = GameGlobal as unknown as Record<string, unknown>;
  for (const [field, obj] of builtOnRead) {
    if (Object.hasOwn(fields, field) && fields[field] === obj) {
      Reflect.deleteProperty(fields, field);
      const at = GameGlobal.builtFields.indexOf(field);
      if (at >= 0) GameGlobal.builtFields.splice(at, 1);
    }
  }
  builtOnRead.clear();
}

/**
 * From now on a registry field no test set is built on its first read (see above). The fields stay
 * the registry's own: setting one replaces it, and `GameGlobal.reset()` forgets one built on read.
 * The fields the game itself leaves unbuilt (typed as may be missing) stay undefined.
 */
export function buildRegistryOnRead(unbuilt: readonly string[] = []): void {
  const base = Object.getPrototypeOf(GameGlobal) as object;
  if (Object.hasOwn(base, ON_READ)) return;
  const onRead: Record<PropertyKey, unknown> = Object.create(base);
  onRead[ON_READ] = true;
  const building = new Set<string>();
  const skip = new Set(unbuilt);
  for (const [field, className, how] of REGISTRY_ORDER) {
    // the player record keeps its own blank-until-built accessor
    if (skip.has(field) || Object.hasOwn(GameGlobal, field) || field === "actorModel") continue;
    const own = (target: object, value: unknown) =>
      Object.defineProperty(target, field, { value, writable: true, enumerable: true, configurable: true });
    Object.defineProperty(onRead, field, {
      configurable: true,
      get(this: typeof GameGlobal) {
        if (building.has(field)) throw new Error(`GameGlobal.${field} is read while it is being built`);
        building.add(field);
        let obj: unknown;
        try {
          obj = buildField(field, className, how);
        } finally {
          building.delete(field);
        }
        own(this, obj);
        this.builtFields.push(field);
        builtOnRead.set(field, obj);
        // as the game has its models once the tables are in: their one-time step run
        if (obj instanceof BaseSystem) obj.InitConfig();
        return obj;
      },
      set(this: typeof GameGlobal, value: unknown) {
        own(this, value);
      },
    });
  }
  Object.setPrototypeOf(GameGlobal, onRead);
}

/**
 * Leaves one registry field unbuilt in this test world, as before the game's start has built it: a read
 * answers undefined instead of building it. For code that steps aside until a neighbour's model exists
 * (a tab before its model); `GameGlobal.reset()` or deleting the field brings the built-on-read field
 * back.
 */
export function leaveUnbuilt(field: keyof RegistryFields & string): void {
  Object.defineProperty(GameGlobal, field, { value: undefined, writable: true, enumerable: true, configurable: true });
}
