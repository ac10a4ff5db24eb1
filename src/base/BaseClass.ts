import type { ClassTable } from "./ClassTable";
import { type AnyClass, getClassByName, getObjectClass } from "../platform/ClassRegistry";

type Ctor<T> = new (...args: any[]) => T;

/** One instance slot per class: a subclass has its own slot, never its base's. */
const slots = new Map<AnyClass, unknown>();

/**
 * Base of every class the client keeps one object of. `ins()` gives the class's instance, creating it
 * on first use; every construction (through `ins` or directly) stores the new object as its class's
 * instance, so an object the model registry builds directly is also what `ins()` returns.
 */
export class BaseClass {
  constructor() {
    slots.set(this.constructor as AnyClass, this);
  }

  /**
   * The class's single instance. The first call constructs it with up to five arguments; later calls
   * ignore their arguments. Six or more arguments with no instance yet construct nothing.
   */
  static ins<T>(this: Ctor<T>, ...args: [] | [unknown] | [unknown, unknown] | [unknown, unknown, unknown]): T;
  static ins<T>(
    this: Ctor<T>,
    ...args: [unknown, unknown, unknown, unknown] | [unknown, unknown, unknown, unknown, unknown]
  ): T;
  static ins<T>(this: Ctor<T>, ...args: unknown[]): T | undefined;
  static ins<T>(this: Ctor<T>, ...args: unknown[]): T | undefined {
    const existing = slots.get(this);
    if (existing !== undefined) return existing as T;
    if (args.length > 5) return undefined;
    const obj = new this(...args);
    // A constructor that did not reach BaseClass's (a plain class calling ins) still gets its slot.
    if (!slots.has(this)) slots.set(this, obj);
    return slots.get(this) as T;
  }

  /** The registered class of an object, found by its declared class name; undefined when it has none. */
  static GetClass(obj: unknown): AnyClass | undefined {
    return getObjectClass(obj);
  }

  /** Forgets the instance of a class (tests build fresh singletons with this). */
  static resetInstance(cls: AnyClass): void {
    slots.delete(cls);
  }

  /** Forgets every instance (tests). */
  static resetAllInstances(): void {
    slots.clear();
  }
}

/** The classes readers look up by name: every registered class, and the declared ones still to come. */
export type ClassName = keyof ClassTable;

/** The objects of a class: what its `ins()` and its constructor give. */
export type InstanceOf<C> = C extends { readonly prototype: infer I } ? I : never;

/**
 * The single instance of the class registered under a name, made on first use as `ins()` makes it;
 * undefined while no module of that name is loaded. Lower layers reach a higher layer's singleton this
 * way, so they never import its module; the name is checked and the answer typed from the class table.
 */
export function insByName<N extends ClassName>(name: N): InstanceOf<ClassTable[N]> | undefined {
  const cls = getClassByName(name) as typeof BaseClass | undefined;
  return (cls && typeof cls.ins === "function" ? cls.ins() : undefined) as InstanceOf<ClassTable[N]> | undefined;
}

/** The class registered under a name, checked and typed from the class table; undefined when not loaded. */
export function classByName<N extends ClassName>(name: N): ClassTable[N] | undefined {
  return getClassByName(name) as ClassTable[N] | undefined;
}
