import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow } from "../../core/CfgTables";
import { type Markup, markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { ShopController } from "../../item/ShopController";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { VipModel } from "../recharge";
import { type FbModel, UserFbModel } from "./UserFbModel";

const BROWN = "0x6E330B";
const GREEN = "0x319836";

/** What the row's one button does. */
export type CaiLiaoAction = "sweepAll" | "join" | "buy" | "vipTip" | "usedUp" | "none";

/** The drawn state of a material row. */
export interface CaiLiaoRow {
  locked: boolean;
  text: Markup;
  label: string;
  redDot: boolean;
  /** The price of the next bought entry; null hides the price label. */
  price: number | null;
  action: CaiLiaoAction;
  /** The allowance at the current VIP level and the next VIP step (s = 0: no higher level allows more). */
  r: number;
  s: number;
  l: number;
}

/** A material dungeon's table row, as this tab reads it. */
interface MaterialCfg {
  ismar?: unknown;
  levelLimit?: number;
  uititle?: string;
  showItem?: Array<{ type?: number; id?: number; count?: number }>;
  freeCount?: number;
  needsuccess?: number;
  vipBuyCount?: number[];
  buyPrice?: number[];
}

/**
 * The VIP values of a row: the allowance r at the VIP level (a level beyond the list uses its last
 * entry) and the first step (s, l) from there whose allowance exceeds what is bought.
 */
export function vipStep(counts: readonly number[], vip: number, bought: number): { r: number; s: number; l: number } {
  const n = counts.length;
  if (n === 0) return { r: 0, s: 0, l: 0 };
  const a = vip >= n - 1 ? n - 1 : Math.max(0, vip);
  const r = counts[a] ?? 0;
  for (let h = a; h < n; h++) {
    const c = counts[h] ?? 0;
    if (c > bought) return { r, s: h, l: c - bought };
  }
  return { r, s: 0, l: 0 };
}

/** How a material row is drawn and what its button does, from its record, its row and the player. */
export function caiLiaoRow(
  rec: Pick<FbModel, "useCount" | "vipBuyCount" | "totalCount">,
  cfg: MaterialCfg,
  player: { level: number; vip: number; iosQW: boolean },
): CaiLiaoRow {
  const level = Number(cfg.levelLimit ?? 0);
  const free = Number(cfg.freeCount ?? 0);
  const bought = rec.vipBuyCount;
  const { r, s, l } = vipStep(cfg.vipBuyCount ?? [], player.vip, bought);
  const base = { r, s, l };
  if (player.level < level) {
    return {
      ...base,
      locked: true,
      text: markup`|C:${BROWN}&T:角色等级\n|C:${GREEN}&T:${level}|C:${BROWN}&T:级开启|`,
      label: "",
      redDot: false,
      price: null,
      action: "none",
    };
  }
  const challenge = Number(cfg.needsuccess ?? 0) > rec.totalCount;
  if (rec.useCount < free) {
    return challenge
      ? {
          ...base,
          locked: false,
          text: markup`|C:${BROWN}&T: 今日可挑战次数：|C:${GREEN}&T:${free}|次`,
          label: "挑战",
          redDot: true,
          price: null,
          action: "join",
        }
      : {
          ...base,
          locked: false,
          text: markup`|C:${BROWN}&T:今日可扫荡次数：|C:${GREEN}&T:${free}|`,
          label: "一键扫荡",
          redDot: true,
          price: null,
          action: "sweepAll",
        };
  }
  // Free entries used: bought entries, priced by how many are bought today (none left: no price).
  const next = cfg.buyPrice?.[bought];
  const price = next === undefined ? null : Number(next);
  const sweep = { ...base, locked: false, label: "扫荡", redDot: false, price };
  if (bought < r) {
    return {
      ...sweep,
      text: markup`|C:${BROWN}&T: 今天可再扫荡|C:${GREEN}&T:${r - bought}|C:${BROWN}&T:次|`,
      action: "buy",
    };
  }
  if (s > 0) {
    const text = player.iosQW
      ? markup``
      : markup`|C:${BROWN}&T: 西游等级|C:${BROWN}&T:${s}|C:${BROWN}&T: 可再扫荡|C:${GREEN}&T:${l}|C:${BROWN}&T:次|`;
    return { ...sweep, text, action: "vipTip" };
  }
  return { ...sweep, text: markup`|C:${BROWN}&T: 扫荡次数已用完|`, action: "usedUp" };
}

const playerNow = () => ({
  level: GameGlobal.actorModel.level ?? 0,
  vip: VipModel.ins().VipLvl,
  iosQW: DeviceUtil.IsOpenInIosQW,
});
const cfgOf = (id: number): MaterialCfg | undefined => cfgRow("DailyFubenConfig", id);

/**
 * The material rows in dungeon-id order: every unlocked material dungeon and the first locked one
 * after them.
 */
export function materialList(): FbModel[] {
  const level = GameGlobal.actorModel.level ?? 0;
  const out: FbModel[] = [];
  const all = Object.values(UserFbModel.ins().fbModel).sort((a, b) => a.fbID - b.fbID);
  for (const rec of all) {
    const cfg = cfgOf(rec.fbID);
    if (!cfg?.ismar) continue;
    out.push(rec);
    if (level < Number(cfg.levelLimit ?? 0)) break;
  }
  return out;
}

/** A material dungeon: its title, drops and today's count, and its button. */
export class CaiLiaoFBItem extends withSkin(CBaseItemRender<FbModel>, "CaiLiaoItemSkin") {
  private state: CaiLiaoRow | null = null;

  protected override dataChanged(): void {
    const rec = this.data;
    const cfg = rec ? cfgOf(rec.fbID) : undefined;
    if (!rec || !cfg) return;
    const st = caiLiaoRow(rec, cfg, playerNow());
    this.state = st;
    this.titleTxt.text = String(cfg.uititle ?? "");
    this.itemList.dataProvider = new ArrayCollection((cfg.showItem ?? []).map((i) => RewardData.ToRewardData(i)));
    this.countGroup.visible = !st.locked;
    this.saodangBtn.visible = !st.locked;
    this.lockTxt.visible = st.locked;
    if (st.locked) {
      this.lockTxt.markup = st.text;
      this.redPoint.visible = false;
      this.priceGroup.visible = false;
    } else {
      this.countTxt.markup = st.text;
      this.saodangBtn.label = st.label;
      this.redPoint.visible = st.redDot;
      this.priceGroup.visible = st.price !== null;
      this.priceTxt.text = st.price === null ? "" : String(st.price);
    }
    this.AddClick(this.saodangBtn, this.onTap);
  }

  /** The button: the fight check, then the sweep, the entry, the bought entry or the reason none is left. */
  onTap(): void {
    const rec = this.data;
    const st = this.state;
    if (!rec || !st || st.locked) return;
    if (!UserFbModel.FinishAndCheckFighting()) return;
    const model = UserFbModel.ins();
    switch (st.action) {
      case "sweepAll":
        model.sendOnKeySweep(6);
        return;
      case "join":
        model.sendfbJoin(1, rec.fbID);
        return;
      case "buy":
        if ((GameGlobal.actorModel.yb ?? 0) >= (st.price ?? Number.POSITIVE_INFINITY)) model.sendfbJoin(1, rec.fbID);
        else UserTips.ins().showTips(markup`元宝不足`);
        return;
      case "vipTip":
        if (!DeviceUtil.IsOpenInIosQW) UserTips.ins().showTips(markup`西游等级${st.s}可再扫荡${st.l}次`);
        return;
      case "usedUp":
        UserTips.ins().showTips(markup`扫荡次数已用完`);
        return;
      default:
        return;
    }
  }
}
registerClass(CaiLiaoFBItem, "CaiLiaoFBItem");

/** The material tab: the material dungeons' rows and the material shop. */
export class CaiLiaoFbPanel extends withSkin(CBaseView, "CaiLiaoFBSkin") {
  static override NAME = "材料副本";
  private readonly rows = new ArrayCollection<FbModel>([]);

  override OnOpen(): void {
    this.list.itemRenderer = CaiLiaoFBItem;
    this.list.dataProvider = this.rows;
    this.observe(MessageDef.FB_INFO_UPDATE, this.UpdateContent);
    this.AddClick(this.shopBtn, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_CAILIAO),
    );
    this.shopBtn.visible = !DeviceUtil.IsOpenInIosQW;
  }

  UpdateContent(): void {
    this.rows.replaceAll(materialList());
  }

  /** Guide target 1: the first row's button. */
  GetGuideTarget(target: number): unknown {
    if (target !== 1) return null;
    const first = this.list.getElementAt(0) as CaiLiaoFBItem | null | undefined;
    return first?.saodangBtn ?? null;
  }
}
registerClass(CaiLiaoFbPanel, "CaiLiaoFbPanel");
