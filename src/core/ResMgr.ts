import { Clock } from "../platform/Clock";
import { ResLoader } from "../platform/res";
import { RES_REF } from "./RES_REF";
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";

/** What `GetName` needs of the loader's configuration. */
export interface ResNameLookup {
  getName(keyOrUrl: string): string;
}

/**
 * Reference counts of resource keys. A key released by its last user waits for destruction until its
 * deadline (engine clock + life); a sweep every `LOOP_TIME` ms destroys at most `MAX_OP_COUNT` due keys
 * through the loader. A key referenced again before its sweep is saved. A failed destruction is retried
 * 5000 ms later, at most five tries in all, then the key is forgotten. `ResMgr` never loads anything.
 */
export class ResMgr {
  static readonly LIFE_TIME = 3000;
  static readonly IMG_LIFT_TIME = 30000;
  static readonly LOOP_TIME = 3000;
  static readonly MAX_OP_COUNT = 40;
  /** How much later a key is tried again after a failed destruction. */
  private static readonly RETRY_DELAY = 5000;
  /** A key whose failure count is already above this is dropped at its next failure. */
  private static readonly MAX_FAILS = 3;

  static m_Ref = new Map<string, number>();
  static m_WaitRef = new Map<string, number>();
  static m_ErrorRef = new Map<string, number>();
  static m_IsUpdate = false;
  static m_ResConfig: ResNameLookup | null = null;
  /** The skin resource table read by `RefSkin`/`UnrefSkin`; null reads as an empty table. */
  static m_SkinTable: Readonly<Record<string, readonly string[]>> | null = RES_REF;

  /** Takes the loader's configuration for `GetName`; game start calls it once. */
  static Init(config: ResNameLookup): void {
    ResMgr.m_ResConfig = config;
  }

  /** The configuration's resource name for a key or URL; the key itself when it names none, or before `Init`. */
  static GetName(key: string): string {
    return ResMgr.m_ResConfig ? ResMgr.m_ResConfig.getName(key) : key;
  }

  static Ref(key: string): void {
    if (!key) return;
    // A key that waits is saved; its failure count stays.
    ResMgr.m_WaitRef.delete(key);
    ResMgr.m_Ref.set(key, (ResMgr.m_Ref.get(key) ?? 0) + 1);
  }

  /** One user fewer; true when it was the last and the key now waits `life` ms (default `LIFE_TIME`). */
  static Unref(key: string, life?: number): boolean {
    if (!key) return false;
    const count = ResMgr.m_Ref.get(key);
    if (count === undefined) return false;
    if (count > 1) {
      ResMgr.m_Ref.set(key, count - 1);
      return false;
    }
    ResMgr.m_Ref.delete(key);
    ResMgr.m_WaitRef.set(key, Clock.getTimer() + (life || ResMgr.LIFE_TIME));
    if (!ResMgr.m_IsUpdate) {
      TimerMgr.ins().doTimer(ResMgr.LOOP_TIME, 0, ResMgr.Update, ResMgr);
      ResMgr.m_IsUpdate = true;
    }
    return true;
  }

  private static skinKeys(skinName: string): readonly string[] | undefined {
    const table = ResMgr.m_SkinTable;
    if (!skinName || !table || !Object.hasOwn(table, skinName)) return undefined;
    return table[skinName];
  }

  static RefSkin(skinName: string): void {
    const keys = ResMgr.skinKeys(skinName);
    if (keys) for (const k of keys) ResMgr.Ref(k);
  }

  static UnrefSkin(skinName: string): void {
    const keys = ResMgr.skinKeys(skinName);
    if (keys) for (const k of keys) ResMgr.Unref(k, ResMgr.IMG_LIFT_TIME);
  }

  static DiyRefSkin(keys: readonly string[] | null | undefined): void {
    if (keys) for (const k of keys) ResMgr.Ref(k);
  }

  static DiyUnrefSkin(keys: readonly string[] | null | undefined): void {
    if (keys) for (const k of keys) ResMgr.Unref(k, ResMgr.IMG_LIFT_TIME);
  }

  /**
   * Destroys what the loader holds under the key (members shared with other groups are kept); false
   * when it holds nothing there. Counts are not consulted: for resources the caller owns alone.
   */
  static DestroyRes(key: string): boolean {
    if (!key || !ResLoader.isHeld(key)) return false;
    return ResLoader.destroyRes(key, false);
  }

  /** The sweep, run by the timer manager every `LOOP_TIME` ms while keys wait. */
  static Update(): void {
    const now = Clock.getTimer();
    let waiting = 0;
    let destroyed = 0;
    // Deleting the current entry of a Map during its iteration is safe; a postponed key keeps its place.
    for (const [key, deadline] of ResMgr.m_WaitRef) {
      waiting++;
      if (destroyed >= ResMgr.MAX_OP_COUNT) break;
      if (now < deadline) continue;
      if (ResMgr.DestroyRes(key)) {
        destroyed++;
        ResMgr.m_WaitRef.delete(key);
        ResMgr.m_ErrorRef.delete(key);
        waiting--;
        continue;
      }
      const fails = ResMgr.m_ErrorRef.get(key);
      if (fails !== undefined && fails > ResMgr.MAX_FAILS) {
        ResMgr.m_WaitRef.delete(key);
        ResMgr.m_ErrorRef.delete(key);
        waiting--;
      } else {
        ResMgr.m_ErrorRef.set(key, (fails ?? 0) + 1);
        ResMgr.m_WaitRef.set(key, deadline + ResMgr.RETRY_DELAY);
      }
    }
    if (waiting === 0) {
      TimerMgr.ins().remove(ResMgr.Update, ResMgr);
      ResMgr.m_IsUpdate = false;
    }
  }

  /** Writes the counts and the waiting keys to the developer log (printed on a debug page only). */
  static DebugPrint(): void {
    const now = Clock.getTimer();
    xDebug.log("ref ======================");
    xDebug.log([...ResMgr.m_Ref].map(([k, n]) => `key => ${k} => ${n}`).join("\n"));
    xDebug.log("wait ======================", now);
    xDebug.log([...ResMgr.m_WaitRef].map(([k, t]) => `key => ${k}; time => ${t}; left => ${t - now}`).join("\n"));
  }

  /** Forgets every count and stops the sweep (tests). */
  static reset(): void {
    if (ResMgr.m_IsUpdate) TimerMgr.ins().remove(ResMgr.Update, ResMgr);
    ResMgr.m_Ref.clear();
    ResMgr.m_WaitRef.clear();
    ResMgr.m_ErrorRef.clear();
    ResMgr.m_IsUpdate = false;
    ResMgr.m_ResConfig = null;
    ResMgr.m_SkinTable = RES_REF;
  }
}
