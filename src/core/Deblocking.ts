import { cfgRow } from "./CfgTables";
import { type ConfigText, Markup } from "./Markup";
import { classByName, insByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "./GameGlobal";
import { GameServer } from "./GameServer";

/** A row of the function-open table. */
export interface FuncOpenRow {
  conditionkind?: number;
  conditionnum?: number;
  conditionkind2?: number;
  conditionnum2?: number;
  condition?: number | string;
  opencondition?: ConfigText;
  [field: string]: unknown;
}

declare module "./CfgTables" {
  interface CfgTables {
    /** The function-open rules by function id. */
    FuncOpenConfig: Record<string, FuncOpenRow>;
  }
}

/** Absent, empty or 0. */
function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === "" || v === 0;
}

/**
 * Function-unlock checks of a function id against the function-open table. Nothing is cached: every
 * answer is computed from the current stage, levels, server days and model states.
 */
export class Deblocking {
  /** The field names of the two conditions' kinds and thresholds, in order. */
  static readonly KEYS: readonly string[] = ["conditionkind", "conditionkind2"];
  static readonly VALUES: readonly string[] = ["conditionnum", "conditionnum2"];

  /** Kinds of change passed to `Update`: the stage, the level, a VIP level, the server's day data. */
  static readonly CHECK_TYPE_01 = 1;
  static readonly CHECK_TYPE_02 = 2;
  static readonly CHECK_TYPE_03 = 3;
  static readonly CHECK_TYPE_04 = 4;

  static get gKEYS(): readonly string[] {
    return Deblocking.KEYS;
  }

  static get gVALUES(): readonly string[] {
    return Deblocking.VALUES;
  }

  /** Called once by the boot pipeline after the tables are loaded; the checks keep no state. */
  static Init(): void {}

  /** Called on a change of the stage, level, VIP level or server day; the checks keep no state. */
  static Update(_kind: number): void {}

  /**
   * Whether the function is open now. A missing row, or one without a first condition, is open. When
   * locked and not silent, the row's unlock text is shown as an info tip.
   */
  static Check(id: number, silent = false, job?: number): boolean {
    const row = cfgRow("FuncOpenConfig", id);
    if (!row || isEmpty(row.conditionkind)) return true;
    const holds = (i: number) =>
      Deblocking.CheckSinge(row[Deblocking.KEYS[i]!] as number, row[Deblocking.VALUES[i]!] as number, job);
    let open: boolean;
    const rule = row.condition;
    // Conditions are tried in order; the first that decides ends the test.
    if (isEmpty(rule) || rule === 1) open = holds(0) && holds(1);
    else if (rule === 2) open = holds(0) || holds(1);
    else open = true;
    if (!open && !silent) classByName("UserTips")?.InfoTip(Markup.config(row.opencondition));
    return open;
  }

  static IsDeblocking(id: number): boolean {
    return Deblocking.Check(id, true);
  }

  /** Whether one condition holds; an empty kind or threshold holds, and so does an unknown kind. */
  static CheckSinge(kind: number | undefined, threshold: number | undefined, job?: number): boolean {
    if (isEmpty(kind) || isEmpty(threshold)) return true;
    const n = Number(threshold);
    switch (Number(kind)) {
      case 1:
        return (insByName("UserFbModel")?.guanqiaID ?? 0) >= n;
      case 2:
        return GameGlobal.actorModel.level >= n;
      case 3:
        return GameGlobal.actorModel.vipLv >= n;
      case 4:
        return (GameServer.serverOpenDay ?? 0) >= n;
      case 5:
        return GameServer.loginDay >= n;
      case 6: {
        const data = insByName("ZhuanShengModel")?.getZhuanshengData(job);
        return data !== undefined && data.mJobLv >= n;
      }
      case 8:
        return GameServer.mergeDay >= n;
      case 9: {
        const level = insByName("ActivityModel3")?.godRightInfo.level ?? 0;
        return typeof level === "number" && level >= n;
      }
      case 11:
        return !!insByName("FuliModel")?.FuliData.foreverFlag && n > 0;
      case 12:
        return (insByName("VipModel")?.VipLvl2 ?? 0) >= n;
      case 13:
        return (classByName("ChatModel")?.rechargeCount_RMb ?? 0) >= n;
      case 14:
        return !!insByName("RechargeModel")?.isRechargeId(n);
      default:
        return true;
    }
  }
}
registerClass(Deblocking, "Deblocking");
