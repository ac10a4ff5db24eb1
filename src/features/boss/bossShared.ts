import { cfgRow } from "../../core/CfgTables";
import { DateUtil } from "../../core/DateUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { Markup } from "../../core/Markup";
import { ShopController } from "../../item/ShopController";
import { ItemBaseNotName } from "../../item/ItemBase";
import { ArrayCollection, type List, type ProgressBar } from "../../platform/kit";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import type { RideShowPanel } from "../../appearance/RideShowPanel";
import "../../appearance/RideShowPanel";
import { MonstersCfg } from "../../battle/MonstersCfg";
import { ViewMgr } from "../../ui/ViewMgr";

/** A monster's name, level and HP from the monster table. */
export function monsterOf(id: unknown): { name: string; level: number; hp: number } {
  const row = cfgRow("MonstersConfig", Number(id));
  const col = (c: string) => GlobalCfg.packedValue("MonstersConfig", row, c);
  return { name: String(col("name") ?? ""), level: Number(col("level") ?? 0), hp: Number(col("hp") ?? 0) };
}

/** A monster's figure: the window movie of its appearance (none for no monster). */
export function showMonster(panel: RideShowPanel, monsterId: unknown): void {
  panel.SetBodyId(MonstersCfg.GetAppId(Number(monsterId ?? 0)));
}

/** The name line of a boss row: the monster's name and "(level级)". */
export function bossTitle(bossid: unknown): string {
  const m = monsterOf(bossid);
  return m.name ? `${m.name}(${m.level}级)` : "";
}

export const roleLevel = (): number => GameGlobal.actorModel.level;
export const vipLevel = (): number => GameGlobal.actorModel.vipLv;

/**
 * Every boss of the player's level and the next locked one: the list is walked in its order and taken
 * up to and including the first whose required level is above the role's.
 */
export function upToFirstLocked<T>(list: readonly T[], required: (b: T) => number): T[] {
  const lv = roleLevel();
  const out: T[] = [];
  for (const b of list) {
    out.push(b);
    if (required(b) > lv) break;
  }
  return out;
}

/** Shows reward records as item cells without names. */
export function showRewards(list: List, rewards: unknown): void {
  list.itemRenderer = ItemBaseNotName;
  list.dataProvider = new ArrayCollection(Array.isArray(rewards) ? [...rewards] : []);
}

/** An HP bar whose label is the whole percentage of value to maximum. */
export function setHpBar(bar: ProgressBar, value: number, maximum?: number): void {
  if (maximum !== undefined) bar.maximum = maximum;
  bar.labelFunction = (v, max) => `${max > 0 ? Math.floor((100 * v) / max) : 0}%`;
  bar.value = value;
}

/** Minutes and seconds of a span in seconds (hours dropped). */
export const minSec = (seconds: number): string => DateUtil.format_3(Math.max(0, seconds) * 1000);

/** The shop window on the decoration shop, with the list of all shops. */
export function openBossShop(): void {
  ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_ZHUANGBAN);
}

/** A rules text titled "规则说明". */
export function openRules(id: number): void {
  ViewMgr.ins().open(ActivityDescPanel, id, Markup.text("规则说明"));
}
