// social (好友, 邮件; 聊天, 排行榜): windows `YingYuanWin`, `YingYuanEnAiPanel`; panels `YingYuanInfoPanel` (结婚),
// `YingYuanEnAiInfoPanel` (恩爱); list rows `YingYuanHeadItem`, `YingYuanEnAiItem`.
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import "../../item/ItemBase";
import type { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import "../../appearance/RoleShowPanel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ActivityDescPanel } from "../../ui/ActivityDescPanel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { TimerMgr } from "../../base/TimerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { BanlvPanel } from "./BanlvPanel";
import { HouseUpgradePanel } from "./HouseWindows";
import { YingYuanBoxPanel } from "./YingYuanBoxPanel";
import { type MarryPartner, YingYuanModel } from "./YingYuanModel";
import { cfgKeyedRows, cfgRow, cfgTable } from "../../core/CfgTables";
import { SocialEvents } from "./SocialEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    MarryConfig: Record<string, MarryRow>;
    IntimateConfig: Record<string, IntimateRow>;
    LoveConfig: Record<string, LoveRow>;
  }
}

const model = () => YingYuanModel.ins();
const GREEN = 0x019704;
const RED = 0xdb0000;

/** A wedding grade's row. */
export interface MarryRow {
  price?: CostRecord;
  marryicon?: string;
  id?: { type: number; id: number; count: number }[];
}
/** An intimacy level's row. */
export interface IntimateRow {
  level?: number;
  name?: string;
  intimate?: number;
  reward?: { type: number; id: number; count: number }[];
  id?: number;
  caption?: string;
}

export const marryRow = (grade: number): MarryRow | undefined => cfgRow("MarryConfig", grade);
export const intimateRow = (level: number): IntimateRow | undefined => cfgRow("IntimateConfig", level);
/** Marriages allowed a day. */
export const frequency = (): number => Number(cfgTable("MarryBaseConfig").frequency) || 0;
/** Marriages left today, not below 0. */
export const marriagesLeft = (): number => Math.max(0, frequency() - (Number(model().marryInfo.today) || 0));

/** Shows a list of rewards in item cells. */
export function showItems(
  cells: readonly (ItemBase | undefined)[],
  list: readonly { type: number; id: number; count: number }[] | undefined,
  names = true,
): void {
  cells.forEach((cell, i) => {
    if (!cell) return;
    const r = list?.[i];
    cell.visible = !!r;
    if (!r) return;
    cell.setItemAward(r.type, r.id, r.count);
    cell.isShowName(names);
  });
}

const marriedOnly = (): boolean => {
  if (model().iSMarry()) return true;
  UserTips.ins().showTips(markup`结婚后开启功能`);
  return false;
};
const inLobby = () => !!model().banlvFbOk.flag;

/** A head of the marriage popups: the name, the head picture and its frame. */
export class YingYuanHeadItem extends withSkin(
  CBaseItemRender<Pick<MarryPartner, "name" | "job" | "sex" | "icon">>,
  "YingYuanHeadItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameTxt.text = d.name ?? "";
    this.face.source = d.job ? GamePath.GetHeadImgName(d.job, d.sex) : null;
    this.frame.source = ChatItem.getHeadIconUrl(d.icon);
  }
}
registerClass(YingYuanHeadItem, "YingYuanHeadItem");

/** The marriage tab: the proposal form for a single player, the couple and its intimacy level for a married one. */
export class YingYuanInfoPanel extends withSkin(CBaseView, "YingyuanInfoSkin") {
  static override NAME = "结婚";
  /** The wedding grade the form shows. */
  grade = 5;
  /** The role sent with a proposal: 1 husband, 2 wife. */
  spouse = 1;

  override OnOpen(): void {
    const m = model();
    m.sendMarryFriends();
    m.marryFRIend = null;
    this.grade = 5;
    this.setSpouse(GameGlobal.actorModel.sex !== 0 ? 1 : 2);
    this.AddClick(this.chage, () => ViewMgr.ins().open("YingYuanAddPanel"));
    this.AddClick(this.box, () => this.setSpouse(1));
    this.AddClick(this.girl, () => this.setSpouse(2));
    this.AddClick(this.btnPrev0, () => this.stepGrade(-1));
    this.AddClick(this.btnNext0, () => this.stepGrade(1));
    this.AddClick(this.jieHunBtn, this.propose);
    this.AddClick(this.Bnt, this.levelUp);
    this.AddClick(this.xianHuaBnt, () => ViewMgr.ins().open("YingYuanXianHuaPanel"));
    this.AddClick(this.jieHunBnt, () => ViewMgr.ins().open("YingYuanZhengShuPanel"));
    this.AddClick(this.liHunBnt, () => ViewMgr.ins().open("YingYuanLiHunPanel"));
    this.AddClick(this.wenHao, () => ViewMgr.ins().open(ActivityDescPanel, 45, markup`甜蜜值`));
    this.AddClick(this.helpBtn, () => ViewMgr.ins().open(ActivityDescPanel, 18, markup`规则说明`));
    this.observe(SocialEvents.YING_YUAN_HEAD, this.drawTarget);
    this.observe(SocialEvents.IS_MARRY_INFO, this.draw);
    this.observe(SocialEvents.FLOWER_INFO, this.flowerDot);
    this.observe(MessageDef.YB_CHANGE, this.flowerDot);
    this.draw();
  }

  private setSpouse(spouse: number): void {
    this.spouse = spouse;
    this.box.selected = spouse === 1;
    this.girl.selected = spouse === 2;
  }

  /** The next intimacy level's row. */
  private get next(): IntimateRow | undefined {
    return intimateRow((Number(model().marryInfo.level) || 0) + 1);
  }

  draw(): void {
    const m = model();
    this.currentState = m.iSMarry() ? "married" : "unmarried";
    this.validateNow();
    if (m.iSMarry()) this.drawMarried();
    else this.drawSingle();
  }

  private drawMarried(): void {
    const info = model().marryInfo;
    const level = Number(info.level) || 0;
    const intimate = Number(info.intimate) || 0;
    const n = this.next;
    if (n) {
      this.levelTxt.text = `${n.name ?? ""}(Lv.${level})`;
      this.bar.maximum = Number(n.intimate) || 0;
      this.bar.value = intimate;
      this.barTxt.text = `${intimate}/${Number(n.intimate) || 0}`;
    } else {
      // The top level: the bar stays full and the level-up button asks nothing.
      this.levelTxt.text = `满级(Lv.${level})`;
      this.bar.maximum = 1;
      this.bar.value = 1;
      this.barTxt.text = `${intimate}`;
    }
    this.rewardList.dataProvider = new ArrayCollection([...(n?.reward ?? [])]);
    this.husband.SetShowImage({
      job: info.husband?.job ?? 1,
      sex: info.husband?.sex ?? 0,
      shows: info.husband?.shows ?? [],
    });
    this.wife.SetShowImage({ job: info.wife?.job ?? 1, sex: info.wife?.sex ?? 1, shows: info.wife?.shows ?? [] });
    this.wife.scale.x = -Math.abs(this.wife.scale.x || 1);
    this.husbandName.text = info.husband?.name ?? "";
    this.wifeName.text = info.wife?.name ?? "";
    const coming = cfgKeyedRows("IntimateConfig").find(([, r]) => (Number(r.level) || 0) > level && !!r.id)?.[1];
    this.comingGroup.visible = !!coming;
    if (coming?.id) {
      this.comingItem.setItemAward(1, coming.id, 1);
      this.comingTxt.text = coming.caption ?? "";
    }
    this.flowerDot();
    const token = marryRow(Number(info.grade) || 0)?.id?.[0];
    if (token) this.tokenItem.setItemAward(token.type, token.id, token.count);
  }

  private drawSingle(): void {
    const row = marryRow(this.grade);
    this.gradeImg.source = row?.marryicon ?? null;
    this.btnPrev0.visible = this.grade > 1;
    this.btnNext0.visible = this.grade < model().MarryConfigLen();
    this.price.visible = !!row?.price;
    if (row?.price) this.price.setPriceData(row.price.id, row.price.count);
    showItems([this.token0, this.token1], row?.id, false);
    this.drawTarget();
    const left = marriagesLeft();
    this.timesTxt.markup = markup`今日还可结婚：|C:${left > 0 ? GREEN : RED}&T:${left}/${frequency()}|`;
  }

  drawTarget(): void {
    const t = model().marryFRIend?.friendInfo;
    if (!t) return;
    this.target.data = { name: t.name, job: t.job, sex: t.sex, icon: t.icon };
  }

  private flowerDot(): void {
    UIHelper.ShowRedPoint(this.xianHuaBnt, model().xianhuaCost());
  }

  /** Down or up one grade; past an end the grade is set back and nothing redraws. */
  stepGrade(d: number): void {
    this.grade += d;
    if (this.grade < 1) {
      this.grade = 1;
      return;
    }
    const top = model().MarryConfigLen();
    if (this.grade > top) {
      this.grade = top;
      return;
    }
    this.drawSingle();
  }

  propose(): void {
    const m = model();
    const target = m.marryFRIend?.friendInfo;
    if (!target) {
      UserTips.InfoTip(markup`请选择求婚对象`);
      return;
    }
    if (frequency() - (Number(m.marryInfo.today) || 0) === 0) {
      UserTips.InfoTip(markup`今日没有结婚次数`);
      return;
    }
    const price = marryRow(this.grade)?.price;
    if (price && !Checker.Data(price)) return;
    m.marryPropose(String(target.dbid), this.grade, this.spouse);
  }

  /** Raises the intimacy level once the sweetness reaches the next level's; at the top level nothing. */
  levelUp(): void {
    const n = this.next;
    if (!n) return;
    if ((Number(model().marryInfo.intimate) || 0) < (Number(n.intimate) || 0)) return;
    model().marryLevelUp();
  }
}
registerClass(YingYuanInfoPanel, "YingYuanInfoPanel");

/** The marriage window: the marriage tab, the ring, the partner dungeon and the gift box. */
export class YingYuanWin extends tabbed("YingyuanWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "姻缘",
    tabs: [
      { key: "yingYuanInfo", panel: YingYuanInfoPanel, redPoint: () => model().iSMarry() && model().xianhuaCost() },
      {
        key: "houseUpgrade",
        panel: HouseUpgradePanel,
        redPoint: () => model().iSMarry() && model().HouseRedPoint(),
      },
      { key: "banlv", panel: BanlvPanel, redPoint: () => false },
      { key: "yingYuanBox", panel: YingYuanBoxPanel, redPoint: () => model().canGift() },
    ],
    redPointEvents: [
      SocialEvents.HOUSE_UPDATE_INFO,
      MessageDef.ITEM_COUNT_CHANGE,
      SocialEvents.COURT_BUILD_FURNITURE,
      SocialEvents.MONEY_INFO_CHANGE,
      SocialEvents.FLOWER_INFO,
      SocialEvents.YING_YUAN_GIFT_INFO,
    ],
  });

  /** The tab checks of the open itself have run. */
  private opening = false;
  /** What a single player's tabs 0 and 1 showed last. */
  private lit: boolean[] = [false, false];

  static override openCheck(): boolean {
    return model().IsUnlocked(true);
  }

  /**
   * Opens on the asked tab when its check passes, else on the marriage tab. The check runs for an asked
   * index only: opened with none (the marriage icon), the window lands on the marriage tab without
   * leaving the partner-dungeon lobby.
   */
  override OnOpen(index?: number, ...rest: unknown[]): void {
    const asked = Number(index) || 0;
    const passes = index !== undefined && index !== null && this.OnOpenIndex(asked);
    const i = passes && asked > 0 && asked < 4 ? asked : 0;
    this.opening = true;
    super.OnOpen(i, ...rest);
    this.opening = false;
  }

  override OnOpenIndex(index: number): boolean {
    if (this.opening) return true;
    switch (index) {
      case 0:
        if (inLobby()) model().sendQuitBattleFb();
        return model().IsUnlocked(true);
      case 1:
        if (!marriedOnly()) return false;
        if (inLobby()) model().sendQuitBattleFb();
        return true;
      case 2:
        return marriedOnly();
      default:
        return true;
    }
  }

  override OnBackClick(): number {
    if (inLobby()) model().sendQuitBattleFb();
    return 0;
  }

  /** A single player's tabs 0 and 1 keep what they showed. */
  override tabRedPoint(index: number): boolean {
    if (index < 2 && !model().iSMarry()) return this.lit[index] ?? false;
    const on = super.tabRedPoint(index);
    if (index < 2) this.lit[index] = on;
    return on;
  }

  /** Shows a tab, through its check. */
  SelectTab(index: number): void {
    this.commonWindowBg.SetTabIndex(index);
  }
}
registerClass(YingYuanWin, "YingYuanWin");

// ---- the love acts: no window of the game offers them yet, and their buttons ask nothing

const LOVE_ICONS = ["", "ui_ea_bm_qianshou", "ui_ea_bm_yonbao", "ui_ea_bm_qinwen", "ui_ea_bm_chongxing"];

/** A love act's row. */
export interface LoveRow {
  category?: string;
  intimate?: number;
  quantity?: number;
  frequency?: number;
  recoverymaterial?: { type: number; id: number; count: number };
  price?: CostRecord;
}
const loveRow = (t: number): LoveRow | undefined => cfgRow("LoveConfig", t);

/** One love act: its uses today and stored, its restore time, and its buttons. */
export class YingYuanEnAiItem extends withSkin(CBaseItemRender<number>, "YingYuanEnAiItemSkin") {
  protected override dataChanged(): void {
    const t = this.data ?? 0;
    const rec = model().getMarryLove(t);
    const row = loveRow(t);
    this.visible = !!rec && !!row;
    if (!rec || !row) return;
    this.icon.source = LOVE_ICONS[t] ?? null;
    this.nameTxt.text = row.category ?? "";
    this.actBtn.label = row.category ?? "";
    this.pointTxt.text = `${Number(row.intimate) || 0}点`;
    const quantity = Number(row.quantity) || 0;
    const today = quantity - rec.daycount;
    this.todayTxt.markup = markup`|C:${today > 0 ? GREEN : RED}&T:${today}/${quantity}|`;
    const freq = Number(row.frequency) || 0;
    this.storeGroup.visible = freq !== 0;
    this.storeTxt.markup = markup`|C:${rec.count ? GREEN : RED}&T:${rec.count}/${freq}|`;
    this.price.visible = !!row.price;
    if (row.price) this.price.setPriceData(row.price.id, row.price.count);
    const mat = !!row.recoverymaterial;
    const canAct = mat && freq === 0 ? today > 0 : mat ? rec.count !== 0 : true;
    this.actBtn.visible = canAct;
    this.revertBtn.visible = mat && !canAct;
    this.timeTxt.text = rec.time > 0 ? `(${hms(rec.time)})后恢复次数` : "";
    this._AddClick(this.actBtn, () => model().UseMarryLove(t));
    this._AddClick(this.revertBtn, () =>
      ViewMgr.ins().open("YingYuanEnAiPanel", "one", row.recoverymaterial, row.price, () => model().RevertMarryLove(t)),
    );
  }
}
registerClass(YingYuanEnAiItem, "YingYuanEnAiItem");

const hms = (s: number) =>
  [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map((n) => String(n).padStart(2, "0")).join(":");

/** The love tab: the sweetness and one line per love act, counted down once a second. */
export class YingYuanEnAiInfoPanel extends withSkin(CBaseView, "YingYuanEnAiInfoSkin") {
  static override NAME = "恩爱";

  override OnOpen(): void {
    model().SendLoveInfo();
    this.list.itemRenderer = YingYuanEnAiItem;
    this.observe(SocialEvents.MARRY_LOVE_INFO, this.draw);
    this.observe(SocialEvents.IS_MARRY_INFO, this.draw);
    TimerMgr.ins().doTimer(1000, 0, this.tick, this);
    this.draw();
  }

  override OnClose(): void {
    TimerMgr.ins().removeAll(this);
  }

  private tick(): void {
    model().TimeLove();
    this.draw();
  }

  draw(): void {
    this.sweetTxt.text = String(Number(model().marryInfo.intimate) || 0);
    this.list.dataProvider = new ArrayCollection(cfgKeyedRows("LoveConfig").map(([k]) => k));
  }
}
registerClass(YingYuanEnAiInfoPanel, "YingYuanEnAiInfoPanel");

/** The restore prompt of a love act: the item and its price, and a confirm action. */
export class YingYuanEnAiPanel extends withSkin(CBaseEuiView, "YingYuanEnAiWupingSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private action: (() => void) | null = null;

  override OnOpen(
    state = "one",
    item?: { type: number; id: number; count: number },
    price?: CostRecord,
    action?: () => void,
  ): void {
    this.commonDialog.title = "提示";
    this.currentState = state;
    this.action = action ?? null;
    this.itemTxt.text = item ? `${ItemCfg.GetItemConfig(item.id)?.name ?? ""}*${item.count}` : "";
    this.price.visible = !!price;
    if (price) this.price.setPriceData(price.id, price.count);
    this.AddClick(this.sureBtn, () => this.action?.());
    // The cancel button and the frame's close button close it.
    this.AddClick(this.cancelBtn, this.CloseSelf);
  }
}
registerClass(YingYuanEnAiPanel, "YingYuanEnAiPanel");
