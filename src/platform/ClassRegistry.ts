/**
 * The class registry: every class that is looked up by its declared name (singletons, pooled objects,
 * skin components, item renderers, red-point checkers, windows, activity records) registers itself here
 * where it is declared. Lookups go through this table only: nothing is read from the global object and
 * nothing is evaluated.
 */
export type AnyClass = abstract new (...args: any[]) => any;

interface ClassInfo {
  name: string;
  ctor: AnyClass;
  interfaces: readonly string[];
}

const byName = new Map<string, ClassInfo>();
const byCtor = new Map<AnyClass, ClassInfo>();

/** Registers a class under its declared name, with the interface names it implements. */
export function registerClass<T extends AnyClass>(ctor: T, name: string, interfaces: readonly string[] = []): T {
  const prev = byName.get(name);
  if (prev && prev.ctor !== ctor) throw new Error(`class name registered twice: ${name}`);
  const info: ClassInfo = { name, ctor, interfaces };
  byName.set(name, info);
  byCtor.set(ctor, info);
  return ctor;
}

/** The class registered under a name, or undefined. */
export function getClassByName(name: string): AnyClass | undefined {
  return byName.get(name)?.ctor;
}

/** The declared name of a class (the class itself, not a base), or undefined when it is not registered. */
export function getClassName(ctor: AnyClass | undefined | null): string | undefined {
  return ctor ? byCtor.get(ctor)?.name : undefined;
}

/** The declared name of an object's own class, or undefined. */
export function getQualifiedClassName(obj: unknown): string | undefined {
  if (obj === null || obj === undefined) return undefined;
  const ctor = (obj as object).constructor as AnyClass | undefined;
  return ctor ? getClassName(ctor) : undefined;
}

/** The registered class of an object, found by its declared class name; undefined when it has none. */
export function getObjectClass(obj: unknown): AnyClass | undefined {
  const name = getQualifiedClassName(obj);
  return name ? byName.get(name)?.ctor : undefined;
}

/**
 * Type test by name: true when the object is an instance of the class registered under that name, or
 * when its class (or one of its bases) declares that interface name.
 */
export function isType(obj: unknown, name: string): boolean {
  if (obj === null || obj === undefined || typeof obj !== "object") return false;
  const info = byName.get(name);
  if (info && obj instanceof (info.ctor as any)) return true;
  let proto = Object.getPrototypeOf(obj);
  while (proto && proto !== Object.prototype) {
    const ci = byCtor.get(proto.constructor as AnyClass);
    if (ci?.interfaces.includes(name)) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

/** Creates an object of the class registered under a name, without arguments; undefined when unknown. */
export function createByName<T = unknown>(name: string): T | undefined {
  const info = byName.get(name);
  if (!info) return undefined;
  const C = info.ctor as unknown as new () => T;
  return new C();
}

/** Every registered class with its declared name, in the order they registered. */
export function registeredClasses(): ReadonlyArray<{ readonly name: string; readonly ctor: AnyClass }> {
  return [...byName.values()].map(({ name, ctor }) => ({ name, ctor }));
}
