import type { ClassTable } from "../base/ClassTable";

/**
 * The keys of a window class's tabs: the `key` of each row of its tab table (`static TABS`, made with
 * `tabTable`), or the listed `static TAB_KEYS` of a window that builds its tabs itself. None for a window
 * without tabs, and none where the keys are any text (a table not made with `tabTable`), so that a key
 * the window lacks never compiles.
 */
export type TabKeyOfClass<C> = Literal<
  C extends { readonly TABS: { readonly tabs: readonly { readonly key: infer K }[] } }
    ? K
    : C extends { readonly TAB_KEYS: readonly (infer K)[] }
      ? K
      : never
>;

/** The keys themselves; none for any text. */
type Literal<K> = string extends K ? never : K;

/** The tab keys of a registered window, by its name. */
export type TabKeyOf<N> = N extends keyof ClassTable ? TabKeyOfClass<ClassTable[N]> : never;

/** A window class that finds a tab's position from its key (see `CBaseEuiView.tabPosition`). */
export interface TabKeyed {
  tabPosition(key: string): number | undefined;
}

/**
 * The open arguments with a tab key allowed in place of the first one (the tab's position), for a window
 * with tab keys; unchanged for any other.
 */
export type WithTabKey<A extends readonly unknown[], K> = [K] extends [never]
  ? A
  : A extends readonly [infer F, ...infer R]
    ? [tab: F | K, ...rest: R]
    : A extends readonly [(infer F)?, ...infer R]
      ? [tab?: F | K, ...rest: R]
      : A;

/**
 * The arguments of an open with the tab key (the first argument, when it is one of the class's keys)
 * replaced by the tab's position; any other arguments as they are.
 */
export function tabArgs(cls: Partial<TabKeyed> | undefined, args: readonly unknown[]): readonly unknown[] {
  const first = args[0];
  if (typeof first !== "string" || typeof cls?.tabPosition !== "function") return args;
  const at = cls.tabPosition(first);
  return at === undefined ? args : [at, ...args.slice(1)];
}
