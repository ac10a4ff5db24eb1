import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { xDebug } from "../../base/xDebug";
import { getClassByName } from "../../platform/ClassRegistry";
import { ActivityKaiFuFuncType as T } from "./ActivityConst";
import type { ProgressCrazyBaseRow } from "./ActivityAdvancedInfo";

/** One button of the server-opening strip: an advance tab (`jijieType`) or an activity tab (`actId`). */
export interface KaiFuTab {
  activityType?: number;
  jijieType?: number;
  actId?: number;
  cls: string;
  icon: string;
  title: string;
  __redPoint__?: boolean;
}

/** The panel of each advance tab kind. */
export const ADVANCE_PANELS: Readonly<Record<number, string>> = {
  [T.ACT_6660_JiJie]: "KaiFuJiJiePanel",
  [T.ACT_6661_JiJieRank]: "KaiFuJiJieRankPanel",
  [T.ACT_6662_JiJieShop]: "KaiFuJiJieShopPanel",
  [T.ACT_6663_LeiJiReCharge]: "KaiFuLeiJiReChargePanel",
};

/** The panels of the advance and target tabs by activity type. */
const FACTORY_PANELS: Readonly<Record<number, string>> = {
  [T.ACT_1_Upgrade]: "KaiFuTargetUpLevelPanel",
  [T.ACT_3_RechargeContinue]: "KaiFuTargetReChargePanel",
  [T.ACT_17_ArenaTarget]: "KaiFuTargetFuncTargetPanel",
  [T.ACT_20_RechargeGroupon]: "KaiFuTargetPowerPanel",
  [T.ACT_21_OutdrawDiscountShop]: "KaiFuTargetTeamBuyPanel",
  [T.ACT_22_OrangePetTarget]: "KaiFuTargetFightPanel",
  [T.ACT_26_DisCountShop]: "KaiFuTargetShopPanel",
  ...ADVANCE_PANELS,
};

/** The panel class of an advance or target tab; the target pages have no other way in. */
export class ActivityDataFactory {
  static GetPanel(type: number): unknown {
    const name = FACTORY_PANELS[type];
    if (!name) {
      xDebug.warn(`not imple act id => ${type}`);
      return undefined;
    }
    return getClassByName(name);
  }
}

/** The tab of one advance kind on a line: the kind's panel, with the given icon and title. */
const advanceTab = (activityType: number, line: number, look: Pick<KaiFuTab, "icon" | "title">): KaiFuTab => ({
  activityType,
  jijieType: line,
  cls: ADVANCE_PANELS[activityType]!,
  ...look,
});
const rankTab = (line: number, base: ProgressCrazyBaseRow): KaiFuTab =>
  advanceTab(T.ACT_6661_JiJieRank, line, { icon: base.rankbtn?.[line - 1] ?? "", title: "进阶排行" });
const levelTab = (line: number, base: ProgressCrazyBaseRow): KaiFuTab =>
  advanceTab(T.ACT_6660_JiJie, line, { icon: base.probtn?.[line - 1] ?? "", title: "进阶狂欢" });
const shopTab = (line: number): KaiFuTab =>
  advanceTab(T.ACT_6662_JiJieShop, line, { icon: "ui_bm_zhekoushangdian", title: "折扣商店" });
const rechargeTab = (line: number): KaiFuTab =>
  advanceTab(T.ACT_6663_LeiJiReCharge, line, { icon: "ui_bm_leijichongzhi", title: "累计充值" });

/**
 * The advance tabs of an open day (day 1 the opening day). In the initial period the day's line gets its
 * rank, level, shop and recharge tabs (none for a negative line); later the day's group gets one level tab
 * per line, last line first, then a shop and a recharge tab at one index taken modulo the recharge list.
 * An index past the shorter list gives no tab of that kind, and an empty group or recharge list gives none.
 */
export function advanceTabs(day: number, base: ProgressCrazyBaseRow): { tabs: KaiFuTab[]; line?: number } {
  const initial = base.initialorder ?? [];
  if (day < 1) return { tabs: [] };
  if (day <= initial.length) {
    const line = initial[day - 1]!;
    if (line < 0) return { tabs: [] };
    return { tabs: [rankTab(line, base), levelTab(line, base), shopTab(line), rechargeTab(line)], line };
  }
  const groups = base.progressorder ?? [];
  const tabs: KaiFuTab[] = [];
  if (groups.length === 0) return { tabs };
  const k = day - initial.length - 1;
  const group = groups[k % groups.length] ?? [];
  for (let i = group.length - 1; i >= 0; i--) tabs.push(levelTab(group[i]!, base));
  const recharge = base.rechargeorder ?? [];
  if (recharge.length === 0) return { tabs };
  const j = k % recharge.length;
  const shopLine = base.shoporder?.[j];
  if (shopLine !== undefined) tabs.push(shopTab(shopLine));
  tabs.push(rechargeTab(recharge[j]!));
  return { tabs };
}

/** Open argument modes of the window. */
export const JijieTypeOrIdOrActType = { jijieType: 1, id: 2, actType: 3 } as const;

/**
 * The tab an opening selects: mode `id` the activity of that id; mode `jijieType` the first tab of that
 * kind (99990-99993), or for a growth line (1-19) that line's level tab; any other mode the first activity
 * of that configured type. 0 without an argument or a match.
 */
export function selectTab(
  tabs: readonly KaiFuTab[],
  arg: { val: number; type: number } | undefined,
  typeOf: (actId: number) => number | undefined,
): number {
  if (!arg) return 0;
  let i: number;
  if (arg.type === JijieTypeOrIdOrActType.id) i = tabs.findIndex((t) => t.actId === arg.val);
  else if (arg.type === JijieTypeOrIdOrActType.jijieType)
    i =
      arg.val in ADVANCE_PANELS
        ? tabs.findIndex((t) => t.activityType === arg.val)
        : tabs.findIndex((t) => t.activityType === T.ACT_6660_JiJie && t.jijieType === arg.val);
  else i = tabs.findIndex((t) => t.actId !== undefined && typeOf(t.actId) === arg.val);
  return Math.max(0, i);
}

/** The growth event of each advance line; the goddess lines, the spirit child and LingZhu have none. */
const GROWTH_EVENTS: Readonly<Record<number, EventName>> = {
  1: MessageDef.ROLE_RIDE_UPDATE_EXP,
  2: MessageDef.ROLE_WING_UPDATE_EXP,
  3: MessageDef.ROLE_TIANX_UPDATE_EXP,
  4: MessageDef.ROLE_SWORD_UPDATE_EXP,
  5: MessageDef.PET_SHOUH_UPDATE_EXP,
  6: MessageDef.PET_TONGL_UPDATE_EXP,
  7: MessageDef.XIANLV_XW_UPDATE_EXP,
  8: MessageDef.XIANLV_FZ_UPDATE_EXP,
  13: MessageDef.LINGTONG_YU_UPDATE_INFO,
  14: MessageDef.DESTINY_CHANGE,
  15: MessageDef.JSFLYUP_UPDATE_FLYUP_INFO,
  16: MessageDef.TIANSHEN_UPDATE_EXP,
  17: MessageDef.YUANLING_SOUL_UPGRADE,
  18: MessageDef.XJUPdateInfo,
};

/** The growth event of an advance line, which its pages and the window's dots follow. */
export function getMsg(line: number): EventName | undefined {
  return GROWTH_EVENTS[line];
}
