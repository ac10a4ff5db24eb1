// activity (开服活动, 精彩活动; 活动大厅): window `DragonTreasurePoolWin`; panel `DragonTreasurePanel`; list rows
// `DragonTreasureBox`, `DragonTreasurePoolItem`.
import { cfgRow } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { BIHelper } from "../../core/utils/BIHelper";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import { XProto } from "../../net/XProto";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { callback } from "../../ui/CallbackRecord";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { ActivityData61 } from "./ActivityData";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { showTimeLeft } from "./SingleRechargePanel";
import { MessageDef } from "../../base/MessageDef";

/** The boxes of the page. */
export const BOX_COUNT = 20;
const BI_NAME = "开服活动-龙宫宝藏";

interface Item {
  type?: number;
  id: number;
  count: number;
}
/** A row of `ActivityType61Config`: the price of each opening by boxes opened so far, and the pool. */
export interface DragonTreasureRow {
  cost?: Array<{ count: number }>;
  reward?: Item[];
  /** The draw weight of each pool entry (1 each when absent). */
  weight?: number[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ActivityType61Config: Record<string, DragonTreasureRow>;
  }
}

export function dragonRow(actId: number): DragonTreasureRow | undefined {
  return cfgRow("ActivityType61Config", actId);
}

function record(actId: number): ActivityData61 | null {
  return ActivityKaiFuModel.ins().getKaiFuData(actId) as ActivityData61 | null;
}

/** The price of the next opening: absent when the list has no entry for the boxes opened so far. */
export function nextPrice(actId: number, opened: number): number | undefined {
  const row = dragonRow(actId);
  if (!row) return 0;
  return row.cost?.[opened]?.count;
}

/** One box: closed, or open on the pool's reward that the server drew for it. */
export class DragonTreasureBox extends withSkin(CBaseItemRender<number>, "DragonTreasureBoxSkin") {
  actId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the shown reward opens no tip of its own: a tap on the box is the page's
    this.item.mCallback = () => {};
  }

  protected override dataChanged(): void {
    const entry = this.data ?? 0;
    const reward = entry > 0 ? dragonRow(this.actId)?.reward?.[entry - 1] : undefined;
    const open = entry > 0;
    this.currentState = open ? "open" : "normal";
    this.imgBox.visible = !open;
    this.lbBox.visible = !open;
    this.item.visible = open;
    if (open) this.item.data = reward ? RewardData.ToRewardData(reward) : null;
  }
}
registerClass(DragonTreasureBox, "DragonTreasureBox");

/**
 * The dragon treasure: twenty closed boxes, each opening priced by the boxes opened so far (0 is free);
 * an opened box shows what the server drew for it. A pool window lists every reward with those won.
 */
export class DragonTreasurePanel extends withSkin(CBaseView, "DragonTreasureSkin") {
  actId = 0;
  boxes: DragonTreasureBox[] = [];

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let i = 1; i <= BOX_COUNT; i++) {
      const box = this[`box${i}` as `box${1}`] as DragonTreasureBox;
      this.boxes.push(box);
      const at = i - 1;
      this._AddClick(box, () => this.onBox(at));
    }
  }

  override OnOpen(): void {
    this.observe(MessageDef.ACTIVITY_UPDATE, this.refresh);
    this.refresh(this.actId);
    this.AddTimer(1000, 0, () => showTimeLeft(this.lbTime, this.actId));
    this.AddClick(this.btnPool, () => ViewMgr.ins().open("DragonTreasurePoolWin", this.actId));
    BIHelper.sendBI(0, 42, BI_NAME);
  }

  refresh(id: number): void {
    if (Number(id) !== this.actId) return;
    const rec = record(this.actId);
    if (!rec?.reward) return;
    this.boxes.forEach((box, i) => {
      box.actId = this.actId;
      box.data = rec.reward[i] ?? null;
    });
    if (!dragonRow(this.actId)) return;
    const price = dragonRow(this.actId)?.cost?.[rec.count]?.count;
    this.costGroup.visible = price !== undefined;
    if (price === undefined) return;
    this.costIcon.visible = price > 0;
    this.costIcon.source = price > 0 ? RewardData.GetCurrencyMiniRes(MoneyConst.yuanbao) || null : null;
    this.costLabel.text = price > 0 ? String(price) : "免费";
  }

  /** A box tapped: an open one does nothing; a closed one is opened after the confirm and the yuanbao test. */
  onBox(at: number): void {
    BIHelper.sendBI(0, 43, BI_NAME);
    const rec = record(this.actId);
    if (!rec || (rec.reward[at] ?? 0) !== 0) return;
    const price = nextPrice(this.actId, rec.count);
    if (price === undefined) return;
    const box = at + 1;
    const actId = this.actId;
    UserWarn.ins().setshowCheckBox(
      "DragonTreasureTip",
      markup`本次开启宝箱需要消耗${price}元宝`,
      callback(() => {
        if (!Checker.Money(MoneyConst.yuanbao, price)) return;
        XProto.CG_ACTIVITY_LGTREASURE_OPEN(actId, box);
      }),
      null,
      "checkBox",
      null,
      true,
    );
  }
}
registerClass(DragonTreasurePanel, "DragonTreasurePanel");

/** A pool row: the reward, and the tick when some box gave it. */
export class DragonTreasurePoolItem extends withSkin(
  CBaseItemRender<{ reward: Item; get: boolean }>,
  "DragonTreasurePoolItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.item.data = RewardData.ToRewardData(d.reward);
    this.gou.visible = d.get;
  }
}
registerClass(DragonTreasurePoolItem, "DragonTreasurePoolItem");

/** The whole pool, built once per opening, the rewards already won marked. */
export class DragonTreasurePoolWin extends withSkin(CBaseEuiView, "DragonTreasurePoolSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = DragonTreasurePoolItem;
  }

  override OnOpen(actId?: number): void {
    this.commonDialog.title = "宝藏奖池";
    this.commonDialog.showReturnBtn(false);
    const rec = record(Number(actId));
    const pool = rec ? (dragonRow(Number(actId))?.reward ?? []) : [];
    const won = new Set(rec?.reward ?? []);
    this.list.dataProvider = new ArrayCollection(pool.map((reward, i) => ({ reward, get: won.has(i + 1) })));
  }
}
registerClass(DragonTreasurePoolWin, "DragonTreasurePoolWin");
