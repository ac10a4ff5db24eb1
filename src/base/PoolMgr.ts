import { createByName, getQualifiedClassName } from "../platform/ClassRegistry";

/**
 * Object pool: one pool of free objects per declared class name. `pop` gives a free object of the class
 * or a new one made without arguments; `push` returns an object to the pool of its own class. The pool
 * never resets an object: users set what they need after `pop` and clear what they must before `push`.
 */
export class PoolMgr {
  /** Free objects by class name, readable for debugging. */
  static readonly _content: Record<string, unknown[]> = {};
  /** Free objects kept per class at most; more are dropped for the garbage collector. */
  static maxFreePerClass = 2000;

  static pop<T = any>(className: string): T {
    const free = PoolMgr._content[className];
    if (free && free.length > 0) return free.pop() as T;
    const obj = createByName<T>(className);
    if (obj === undefined) throw new Error(`PoolMgr.pop: no class registered as ${className}`);
    return obj;
  }

  static push(obj: unknown): void {
    if (obj === null || obj === undefined) return;
    const name = getQualifiedClassName(obj);
    if (!name) return;
    let free = PoolMgr._content[name];
    if (!free) {
      free = [];
      PoolMgr._content[name] = free;
    }
    if (free.length >= PoolMgr.maxFreePerClass) return;
    free.push(obj);
  }

  /** Empties every pool (tests). */
  static clear(): void {
    for (const k of Object.keys(PoolMgr._content)) delete PoolMgr._content[k];
  }
}
