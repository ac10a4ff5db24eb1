import { cfgTable } from "../core/CfgTables";
import { classByName } from "../base/BaseClass";
import type { EventName } from "../base/EventPayloads";
import { getClassByName } from "../platform/ClassRegistry";
import type { Component } from "../platform/kit";
import { FuncBtnClz } from "./FuncBtnClz";
import type { RuleIconBase } from "./RuleIconBase";
import { GameGlobal } from "../core/GameGlobal";

/** The group ids of the second-layer buttons. */
export const GameSecLayerType = {
  giftBag: 1,
  treasure: 2,
  activity: 3,
  qqPrivilege: 4,
  dajing: 5,
  xiangfushengshou: 6,
} as const;

/** Button id to the rule class that drives it, by name (37 entries). */
export const GameSecLayerFunc: Readonly<Record<number, string>> = {
  111: "TreasureIconRule",
  117: "GodLotteryIconRule",
  122: "GodPetLotteryIconRule",
  137: "TotemsDrawIconRule",
  138: "TotemsDrawIconRule2",
  146: "LingTongXBIconRule",
  218: "TresasureIconRule",
  221: "ZCPetInscriptionLotteryIconRule",
  259: "XingJunWorldIconRule",
  263: "XianlvXunBaoRule",
  269: "LingBaoLotteryIcon",
  270: "GFTreasureIconRule",
  300: "FYTLotteryIcon",
  301: "XiongShouLotteryIcon",
  316: "BtTreasureIconRule",
  323: "DajingDrawIconRule",
  324: "DajingDrawIconRule2",
  325: "DajingDrawIconRule3",
  326: "DajingDrawIconRule4",
  327: "GodPetLotteryIconRule2",
  100025: "NiceGiftIconRule",
  100026: "FeastIconRule",
  100027: "ActivityHappyIconRule",
  100028: "ShootUpIconRule",
  100029: "RechargeFeedbackIconRule",
  100030: "GrowUpIconRule",
  100031: "SubscriptionIconRule",
  100032: "QQCollectIconRule",
  100033: "QQcaiqianIconRule",
  100034: "DailayShareconRule",
  100036: "QQAdvertisementRule",
  100037: "OnlineServiceIconRule",
  100038: "OnlineServiceVipIconRule",
  100039: "FisrtShareconRule",
  100040: "GodPetAwardIconRule",
  100041: "MysteryRule",
  100042: "HearHappyIconRule",
};

/** A row of `ActivityIconTypeConfig`: a group. */
export interface ActivityIconTypeRow {
  typeicon?: string;
  wxtypeicon?: string;
  open?: number | string;
  /** The group's caption. */
  name?: string;
}
/** A row of `ActivityIconConfig`: a member button of a group. */
export interface ActivityIconRow {
  id: number;
  icon?: string;
  time?: number;
  /** The button's caption. */
  name?: string;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    ActivityIconTypeConfig: Record<string, ActivityIconTypeRow>;
    /** By group, its member buttons. */
    ActivityIconConfig: Record<string, Record<string, ActivityIconRow>>;
  }
}

type RuleCtor = new (tar: Component) => RuleIconBase;
const byKey = (a: string, b: string) => Number(a) - Number(b);

/**
 * The members of the second-layer groups: built once per run from the two icon tables and shared by
 * every host and window that shows them.
 */
export class SecLayerBtnUtil {
  static Btn_Clz_Dict = new Map<number, Map<number, RuleIconBase>>();
  static Btn_Msg_Dict = new Map<number, Set<EventName>>();
  static is_init = false;

  /** Builds every group's members; does nothing after the first call. */
  static InitIconClassify(): void {
    if (SecLayerBtnUtil.is_init) return;
    const groups = cfgTable("ActivityIconTypeConfig");
    const members = cfgTable("ActivityIconConfig");
    for (const group of Object.keys(groups).sort(byKey)) {
      const type = Number(group);
      const rows = members[group] ?? {};
      for (const key of Object.keys(rows).sort(byKey)) {
        const row = rows[key]!;
        const name = GameSecLayerFunc[Number(key)];
        const cls = name ? (getClassByName(name) as RuleCtor | undefined) : undefined;
        if (!cls || SecLayerBtnUtil.isHaveNewClz(type, row.id)) continue;
        const btn = SecLayerBtnUtil.newBtnUI(row.time === 1 ? "MainFuncBtnSkin" : "MainFuncBtnSkin2", row.icon);
        btn.name = name!;
        btn.label = row.name ?? "";
        const rule = new cls(btn);
        SecLayerBtnUtil.setClz(type, row.id, rule);
        SecLayerBtnUtil.setMsg(type, rule.updateMessage ?? []);
      }
    }
    SecLayerBtnUtil.is_init = true;
  }

  /** The member table of a group (empty for a group without members). */
  static getTypeClz(type: number): Map<number, RuleIconBase> {
    return SecLayerBtnUtil.Btn_Clz_Dict.get(type) ?? new Map();
  }

  /** The events of a group's members, each once, in the order they were added. */
  static getTypeMsg(type: number): Set<EventName> {
    return SecLayerBtnUtil.Btn_Msg_Dict.get(type) ?? new Set();
  }

  static setClz(type: number, id: number, rule: RuleIconBase): void {
    let table = SecLayerBtnUtil.Btn_Clz_Dict.get(type);
    if (!table) SecLayerBtnUtil.Btn_Clz_Dict.set(type, (table = new Map()));
    table.set(id, rule);
    // kept in ascending button id
    SecLayerBtnUtil.Btn_Clz_Dict.set(type, new Map([...table].sort((a, b) => a[0] - b[0])));
  }

  static setMsg(type: number, msgs: readonly EventName[]): void {
    let set = SecLayerBtnUtil.Btn_Msg_Dict.get(type);
    if (!set) SecLayerBtnUtil.Btn_Msg_Dict.set(type, (set = new Set()));
    for (const m of msgs) set.add(m);
  }

  static isHaveNewClz(type: number, id: number): boolean {
    return SecLayerBtnUtil.Btn_Clz_Dict.get(type)?.has(id) ?? false;
  }

  static newBtnUI(skin: string, icon?: string | null): FuncBtnClz {
    return new FuncBtnClz(skin, icon);
  }

  /** A gift-bag member for each real-money gift not in the group yet (no screen calls this). */
  static createRmbBtn(): void {
    const all = GameGlobal.rmbGiftModel.listAll;
    const cls = classByName("RmbGiftIconRule");
    if (!all || !cls) return;
    for (const id of all.keys()) {
      if (SecLayerBtnUtil.isHaveNewClz(GameSecLayerType.giftBag, id)) continue;
      const btn = SecLayerBtnUtil.newBtnUI("MainFuncBtnSkin");
      btn.name = String(id);
      const rule = new cls(btn);
      SecLayerBtnUtil.setClz(GameSecLayerType.giftBag, id, rule);
      SecLayerBtnUtil.setMsg(GameSecLayerType.giftBag, rule.updateMessage ?? []);
    }
  }

  /** Forgets the members (a new run; tests). */
  static reset(): void {
    SecLayerBtnUtil.Btn_Clz_Dict = new Map();
    SecLayerBtnUtil.Btn_Msg_Dict = new Map();
    SecLayerBtnUtil.is_init = false;
  }
}
