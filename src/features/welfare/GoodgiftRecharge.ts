// welfare (福利): window `GoodgfitRechargeWin`; panel `GoodgiftRechargePanel` (豪礼充值); list row `GoodgiftRechargeItem`.
import { GameGlobal } from "../../core/GameGlobal";
import { BIHelper } from "../../core/utils/BIHelper";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import "../../appearance/RideShowPanel";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { ActivityData7 } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import { OperationActId } from "../activity";
import { openRecharge, purchasesHidden } from "../../ui/openRecharge";
import type { WelfareReward } from "./WelfareCfg";
import "../../item/ItemBase";
import { MessageDef } from "../../base/MessageDef";

/** A tier of the gift-recharge activity. */
export interface GoodGiftTierRow {
  Id: number;
  index: number;
  /** Yuanbao recharged to reach the tier. */
  value: number;
  valuetitle?: string;
  show2?: string;
  rewards?: WelfareReward[];
  /** An appearance id, or "sex-0 id,other id". */
  show?: number | string;
  /** 1 mount display, 3 role display dressed as the player, other plain role display. */
  showtype?: number;
  xy?: { x?: number; y?: number } | number[];
  title?: string;
}

/** The tier cell pictures by tier number 1 to 9. */
export const GOOD_GIFT_ICONS: readonly string[] = [
  "ui_chongzhi_icon_chengsewuqi",
  "ui_chongzhi_icon_xianlv",
  "ui_chongzhi_icon_wuqishizhuang",
  "ui_chongzhi_icon_chibang",
  "ui_chongzhi_icon_zuoqi",
  "ui_chongzhi_icon_shizhuang",
  "ui_chongzhi_icon_shennv",
  "ui_chongzhi_icon_nmw",
  "ui_chongzhi_icon_lxtn",
];
/** Where the showcase stands before the tier's offset. */
const SHOW_X = 358;
const SHOW_Y = 620;
/** The tier cell's width, the paging step. */
const CELL_WIDTH = 146;

/** The gift-recharge activity's record, when it has arrived as one. */
export function goodGiftData(): ActivityData7 | undefined {
  const rec = ActivityKaiFuModel.ins().getKaiFuData(OperationActId.goodGift);
  return rec instanceof ActivityData7 ? rec : undefined;
}

/** The showcase's appearance id for a player's sex: a "a,b" text gives a to sex 0 and b to the others. */
export function showcaseId(show: number | string | undefined, sex: number): number {
  if (typeof show === "string" && show.includes(",")) {
    const [a, b] = show.split(",");
    return Number(sex === 0 ? a : b) || 0;
  }
  return Number(show) || 0;
}

/** The tier's display offset. */
function offsetOf(xy: GoodGiftTierRow["xy"]): { x: number; y: number } {
  if (Array.isArray(xy)) return { x: Number(xy[0]) || 0, y: Number(xy[1]) || 0 };
  return { x: Number(xy?.x) || 0, y: Number(xy?.y) || 0 };
}

/** A tier cell: its picture by tier number and its red dot while reached and unclaimed. */
export class GoodgiftRechargeItem extends withSkin(CBaseItemRender<GoodGiftTierRow>, "GoodgiftRechargeItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.iconImg.source = GOOD_GIFT_ICONS[row.index - 1] ?? "";
    const data = goodGiftData();
    UIHelper.ShowRedPoint(this, !!data && data.getRpIndex(row.index));
  }
}
registerClass(GoodgiftRechargeItem, "GoodgiftRechargeItem");

/** The gift-recharge tiers: the selected tier's rewards and showcase, claimed once reached, else to recharge. */
export class GoodgiftRechargePanel extends withSkin(CBaseView, "GoodgiftRechargeSkin") {
  static override NAME = "豪礼充值";
  tiers = new ArrayCollection<GoodGiftTierRow>([]);
  /** The selected tier's position in the list. */
  selected = 0;
  arrows: CListLRBtnCtrl | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tierList.itemRenderer = GoodgiftRechargeItem;
    this.tierList.dataProvider = this.tiers;
    this.arrows = new CListLRBtnCtrl(this.tierList, this.leftBtn, this.rightBtn, CELL_WIDTH);
  }

  override OnOpen(): void {
    this.observe(MessageDef.ACTIVITY_UPDATE, (id: number) => {
      if (id === OperationActId.goodGift) this.redraw();
    });
    this.AddClick(this.getBtn, this.onGet);
    this.AddItemClick(this.tierList, (e) => {
      this.selected = e.itemIndex;
      this.redraw();
    });
    this.tiers.replaceAll((goodGiftData()?.GetConfig() ?? []) as GoodGiftTierRow[]);
    this.select(0);
  }

  /** Selects a tier by its position (kept inside the list) and redraws. */
  select(tier: number): void {
    this.selected = Math.min(Math.max(0, Math.floor(tier) || 0), Math.max(0, this.tiers.length - 1));
    // scrolled only when the tier lies beyond the cells in view
    const view = this.arrows?.m_Scroller?.width ?? 0;
    if ((this.selected + 1) * CELL_WIDTH > view) this.arrows?.SetLeftIndex(this.selected);
    this.arrows?.OnRefresh();
    this.redraw();
  }

  get row(): GoodGiftTierRow | undefined {
    return this.tiers.getItemAt(this.selected);
  }

  /** Whether the selected tier's button reads "领取" (reached and not claimed). */
  get canGet(): boolean {
    const row = this.row;
    const data = goodGiftData();
    return !!row && !!data && data.recharge >= row.value;
  }

  redraw(): void {
    const row = this.row;
    const data = goodGiftData();
    this.tierList.selectedIndex = this.selected;
    this.nothingLabel.visible = !row;
    if (!row) {
      this.getBtn.visible = this.getRed.visible = false;
      this.getImg.visible = false;
      this.rideShow.visible = this.roleShow.visible = false;
      return;
    }
    this.powerLabel.text = row.show2 ?? "";
    this.descLabel.text = row.valuetitle ?? "";
    this.needLabel.text = String(row.value);
    UIHelper.ListUpdate(this.rewardList, [...(row.rewards ?? [])]);
    const claimed = (data?.record[row.index - 1] ?? 0) > 0;
    this.getImg.visible = claimed;
    this.getBtn.visible = !claimed;
    const reached = this.canGet;
    this.getBtn.label = reached ? "领取" : "前往充值";
    this.getRed.visible = reached && !claimed;
    this.showcase(row);
    this.titleImg.source = row.title ?? "";
    UIHelper.ListRefresh(this.tierList);
    this.rechargeLabel.text = `累计已充值${data?.recharge ?? 0}元宝`;
  }

  /** The tier's showcase on the mount display (type 1) or the role display. */
  private showcase(row: GoodGiftTierRow): void {
    const role = SubRolesModel.ins().GetRoleData();
    const sex = GameGlobal.actorModel.sex;
    const id = showcaseId(row.show, sex);
    const at = offsetOf(row.xy);
    const ride = row.showtype === 1;
    this.rideShow.visible = ride;
    this.roleShow.visible = !ride;
    const shown = ride ? this.rideShow : this.roleShow;
    shown.x = SHOW_X + at.x;
    shown.y = SHOW_Y + at.y;
    if (ride) {
      this.rideShow.SetBodyId(id);
      return;
    }
    this.roleShow.Clear();
    if (row.showtype === 3) {
      this.roleShow.SetAll(role);
      this.roleShow.SetBody(RoleShowPanel.GetPath(id, role.job, role.sex));
    } else {
      this.roleShow.SetBody(RoleShowPanel.GetPath(id));
    }
    this.roleShow.SetTitle(0);
    this.roleShow.SetTitle2(0);
  }

  onGet(): void {
    const row = this.row;
    if (!row) return;
    if (!this.canGet) {
      BIHelper.sendBI(0, 8, "豪礼充值");
      openRecharge();
      return;
    }
    ActivityKaiFuModel.ins().Send_ACTIVITY_GETREWARD(OperationActId.goodGift, row.index);
  }
}
registerClass(GoodgiftRechargePanel, "GoodgiftRechargePanel");

/** The gift-recharge window: its one tab, opened at a tier. */
export class GoodgfitRechargeWin extends tabbed("GoodgfitRechargeMainSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "豪礼充值",
    tabs: [
      { key: "goodgiftRecharge", panel: GoodgiftRechargePanel, redPoint: () => goodGiftData()?.hasReward ?? false },
    ],
    redPointEvents: [MessageDef.ACTIVITY_UPDATE],
  });

  static override openCheck(): boolean {
    return !purchasesHidden(UserTips.InfoTip);
  }

  /** Opened at a tab (there is one) and a tier, both 0 when absent. */
  override OnOpen(tab: unknown = 0, tier: unknown = 0): void {
    BIHelper.sendBI(0, 7, "豪礼充值");
    super.OnOpen(Number(tab) || 0);
    const at = Number(tier) || 0;
    if (at > 0) this.panelOf(GoodgiftRechargePanel)?.select(at);
  }
}
registerClass(GoodgfitRechargeWin, "GoodgfitRechargeWin");
