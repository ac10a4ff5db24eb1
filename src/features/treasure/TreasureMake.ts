// treasure (法宝): windows `TreasureNewMakeWin`, `TreasureShowWin`, `TreasureMakeAndResolveWin`,
// `DrawLotteryProbabilityPanel` (概率预览), `TreasureChuanChengPanel` (传承), `TreasureSelFBPanel` (选择材料); panels
// `TreasureMakePanel` (打造), `TreasureResolvePanel` (分解), `TreasureShowPanel` (传说), `TreasureShowFirPanel` (传说),
// `TreasureShowSecPanel` (完美), `TreasureShowThrPanel` (其它), `TreasureNewTreasurePanel` (法宝), `TreasureQiLingPanel`
// (器灵).
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { BIHelper } from "../../core/utils/BIHelper";
import type { CheckBox } from "../../platform/kit";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import { CTabView } from "../../ui/CTabView";
import { LayerMgr } from "../../ui/LayerMgr";
import { TabFrameWin } from "../../ui/TabFrameWin";
import type { CommonWindowBg } from "../../ui/CommonWindowBg";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { TreasureHuntType } from "../lottery";
import type { TreasureData } from "./TreasureData";
import { TreasureRedPoint } from "./TreasureModel";
import { resolveGain, resolveSelection } from "./TreasureRules";
import { type LotteryBaseRow, TableLotteryView } from "./TableLotteryView";
import { qColour, TreasureHoldIcon, TreasureResolveItem, TreasureShowItem, tm } from "./TreasureWidgets";
import { TreasureEvents } from "./TreasureEvents";

const R = TreasureRedPoint;
const full = { percentWidth: 100, percentHeight: 100 };

/** The crafting tab: the normal and the perfect crafting card and the owned treasures, newest first. */
export class TreasureMakePanel extends withSkin(CBaseView, "TreasureMakePanelSkin") {
  static override NAME = "打造";
  tHave: TreasureData[] = [];
  is_first = true;
  readonly list = new ArrayCollection<TreasureData>();

  static override RedPointCheck(): boolean {
    return tm().mRedPoint.Get(R.INDEX_MAKE_TREASURE);
  }

  get tMakeRect() {
    return [this.pMakeRect0, this.pMakeRect1];
  }

  override OnOpen(): void {
    this.is_first = true;
    this.listView.itemRenderer = TreasureHoldIcon;
    this.listView.dataProvider = this.list;
    this.observe(TreasureEvents.TREASURE_CHANGE, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_ITEM_CHANGE, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_LOCK, this.upList);
    this.AddClick(this.btn_tujian, () => ViewMgr.ins().open("TreasureShowWin", "treasureShowFir"));
    this.UpdateContent();
  }

  upList(): void {
    const own = [...tm().getHaveList()];
    if (this.is_first) {
      own.sort((a, b) => b.quality - a.quality || (a.id ?? 0) - (b.id ?? 0));
      this.is_first = false;
    } else own.reverse();
    this.tHave = own;
    this.list.replaceAll(own);
    this.group_empty.visible = own.length === 0;
  }

  UpdateContent(): void {
    this.upList();
    this.pMakeRect0.onUpdate(1);
    this.pMakeRect1.onUpdate(2);
    this.lbAccount1.markup = markup`|C:0x723516&T:累计20次完美打造,必出传说法宝|C:0xf13111&T: (传说法宝随机生成0-3个技能)|`;
  }
}
registerClass(TreasureMakePanel, "TreasureMakePanel");

/** The resolving tab: ticks by quality choose the unlocked owned treasures to resolve. */
export class TreasureResolvePanel extends withSkin(CBaseView, "TreasureResolvePanelSkin") {
  static override NAME = "分解";
  tHave: TreasureData[] = [];
  readonly list = new ArrayCollection<TreasureData>();

  static override RedPointCheck(): boolean {
    return tm().mRedPoint.Get(R.INDEX_RESOLVE_TREASURE);
  }

  get tCheckBox(): CheckBox[] {
    return [this.checkBox0, this.checkBox1, this.checkBox2, this.checkBox3, this.checkBox4, this.checkBox5];
  }

  override OnOpen(): void {
    tm().resolveSelQuality.clear();
    this.listView.itemRenderer = TreasureResolveItem;
    this.listView.dataProvider = this.list;
    this.observe(TreasureEvents.TREASURE_CHANGE, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_LOCK, this.UpdateContent);
    this.AddClick(this.btnDress, this.onResolve);
    this.tCheckBox.forEach((box, q) => {
      box.selected = false;
      // In its quality's colour on the light plate behind it, without the outline that check boxes' captions take.
      if (box.labelDisplay) {
        box.labelDisplay.textColor = qColour(q);
        box.labelDisplay.stroke = 0;
      }
      this.AddChange(box, () => {
        tm().resolveSelQuality.set(q, box.selected);
        this.UpdateContent();
      });
    });
    this.UpdateContent();
  }

  UpdateContent(): void {
    const have = tm().getHaveList();
    this.tHave = have.filter((t) => !!t.id).sort((a, b) => a.quality - b.quality || (b.id ?? 0) - (a.id ?? 0));
    this.list.replaceAll(this.tHave);
    this.group_empty.visible = have.length === 0;
    this.lbGet.text = String(resolveGain(have, tm().resolveSelQuality));
  }

  private onResolve(): void {
    const ids = resolveSelection(tm().getHaveList(), tm().resolveSelQuality).map((t) => t.spellsId);
    if (ids.length) tm().sendSpellsResSmelt(ids);
  }
}
registerClass(TreasureResolvePanel, "TreasureResolvePanel");

/** A window of the crafting and resolving tabs: its frame gets the two tabs and the title; the tab to open. */
function makeAndResolveTabs(win: { commonWindowBg: CommonWindowBg }, title: string, index: number): number {
  win.commonWindowBg.OnRemoved();
  win.commonWindowBg.SetTabView([
    CTabView.CreateTabViewData(TreasureMakePanel, full),
    CTabView.CreateTabViewData(TreasureResolvePanel, full),
  ]);
  win.commonWindowBg.SetTitle(title);
  return index === 1 ? 1 : 0;
}

/** The two tabs' red dots of such a window. */
function makeAndResolveDots(win: { commonWindowBg: CommonWindowBg }): void {
  win.commonWindowBg.CheckTalRedPoint(0);
  win.commonWindowBg.CheckTalRedPoint(1);
}

/** The making window: crafting and resolving, and the way to the treasure wheel. */
export class TreasureNewMakeWin extends withSkin(TabFrameWin, "TreasureNewMakeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The keys of the making and the resolving tabs. */
  static override TAB_KEYS = ["treasureMake", "treasureResolve"] as const;

  static override openCheck(): boolean {
    return tm().IsUnlocked(true);
  }

  override OnOpen(index = 0): void {
    super.OnOpen(makeAndResolveTabs(this, "法宝打造", index));
    this.observe(MessageDef.RP_TREASURE, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  UpdateRedPoint(): void {
    makeAndResolveDots(this);
  }
}
registerClass(TreasureNewMakeWin, "TreasureNewMakeWin");

/** One codex tab: the treasures of one grade. */
export class TreasureShowPanel extends withSkin(CBaseView, "TreasureShowSkin") {
  static override NAME = "传说";
  tPanelData: TreasureData[] = [];
  kind = 1;
  readonly list = new ArrayCollection<TreasureData>();

  setData(kind: number): void {
    this.tPanelData = tm().getShowConByType(kind);
  }

  override OnOpen(): void {
    this.listView.itemRenderer = TreasureShowItem;
    this.listView.dataProvider = this.list;
    this.setData(this.kind);
    if (this.tPanelData.length) this.list.replaceAll(this.tPanelData);
  }
}
registerClass(TreasureShowPanel, "TreasureShowPanel");

export class TreasureShowFirPanel extends TreasureShowPanel {
  static override NAME = "传说";
  override kind = 1;
}
registerClass(TreasureShowFirPanel, "TreasureShowFirPanel");
export class TreasureShowSecPanel extends TreasureShowPanel {
  static override NAME = "完美";
  override kind = 2;
}
registerClass(TreasureShowSecPanel, "TreasureShowSecPanel");
export class TreasureShowThrPanel extends TreasureShowPanel {
  static override NAME = "其它";
  override kind = 3;
}
registerClass(TreasureShowThrPanel, "TreasureShowThrPanel");

/** The treasure codex: every treasure of the tables by grade. */
export class TreasureShowWin extends withSkin(TabFrameWin, "FubenSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The keys of the three collection tabs. */
  static override TAB_KEYS = ["treasureShowFir", "treasureShowSec", "treasureShowThr"] as const;

  override OnOpen(index = 0): void {
    this.commonWindowBg.OnRemoved();
    this.commonWindowBg.SetTabView(
      [TreasureShowFirPanel, TreasureShowSecPanel, TreasureShowThrPanel].map((c) =>
        CTabView.CreateTabViewData(c, full),
      ),
    );
    // The codex's own title, whichever tab is shown.
    this.commonWindowBg.title = "法宝图鉴";
    super.OnOpen(index >= 0 && index <= 2 ? index : 0);
  }
}
registerClass(TreasureShowWin, "TreasureShowWin");

// A one-row table: the row itself.
const lotteryBase = () => cfgTable("SpellsresLotteryBaseConfig");

/** The treasure wheel: one draw and ten draws of wheel kind 5. */
export class TreasureNewTreasurePanel extends TableLotteryView {
  static override NAME = "法宝";
  override act_type = TreasureHuntType.houseTreasure;

  static override openCheck(): boolean {
    if (!TableLotteryView.openCheck()) return false;
    return tm().IsWheelOpen(true);
  }

  static override RedPointCheck(): boolean {
    return TableLotteryView.freeDraw(TreasureHuntType.houseTreasure);
  }

  protected override get base(): LotteryBaseRow {
    return lotteryBase();
  }

  override OnOpen(): void {
    super.OnOpen();
    this.part<{ title: string }>("commonDialog")!.title = "法宝寻宝";
    BIHelper.sendBI(0, 78, "寻宝-宝库寻宝");
  }
}
registerClass(TreasureNewTreasurePanel, "TreasureNewTreasurePanel");

/** The older crafting and resolving window: the same two tabs in the treasure frame. */
export class TreasureMakeAndResolveWin extends withSkin(TabFrameWin, "TreasureLayerSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The keys of the making and the resolving tabs. */
  static override TAB_KEYS = ["treasureMake", "treasureResolve"] as const;

  static override openCheck(): boolean {
    return tm().IsUnlocked(true);
  }

  override OnOpen(index = 0): void {
    super.OnOpen(makeAndResolveTabs(this, "法宝", index));
    this.observe(MessageDef.RP_TREASURE, this.UpdateRedPoint);
    this.UpdateRedPoint();
  }

  UpdateRedPoint(): void {
    makeAndResolveDots(this);
  }
}
registerClass(TreasureMakeAndResolveWin, "TreasureMakeAndResolveWin");

/** The probability preview of a wheel: its items and rates; a tap anywhere closes it. */
export class DrawLotteryProbabilityPanel extends withSkin(CBaseEuiView, "DrawLotteryProbabilitySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "概率预览";

  override OnOpen(): void {
    this.commonDialog.title = "概率预览";
    const rows = lotteryBase().chanceitem ?? [];
    this.lbChance.text = rows.map(([id, rate]) => `${ItemCfg.GetItemNameById(id)}    ${rate}%`).join("\n");
    this.AddClick(this, this.CloseSelf);
  }
}
registerClass(DrawLotteryProbabilityPanel, "DrawLotteryProbabilityPanel");

/** The inheritance shell of the older spirit panel: its frame titled 传承. */
export class TreasureChuanChengPanel extends withSkin(CBaseEuiView, "TreasureChuanChengSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "传承";
  override OnOpen(): void {
    this.commondialog.title = "传承";
  }
}
registerClass(TreasureChuanChengPanel, "TreasureChuanChengPanel");

/** The older material dialog: its frame titled 选择材料. */
export class TreasureSelFBPanel extends withSkin(CBaseEuiView, "TreasureSelFBSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override NAME = "选择材料";
  override OnOpen(): void {
    this.commondialog.title = "选择材料";
  }
}
registerClass(TreasureSelFBPanel, "TreasureSelFBPanel");

/** The older spirit panel: its button leads to the inheritance shell. */
export class TreasureQiLingPanel extends withSkin(CBaseView, "TreasureQiLingSkin") {
  static override NAME = "器灵";
  override OnOpen(): void {
    this.AddClick(this.btn_chuancheng, () => ViewMgr.ins().openWith("TreasureChuanChengPanel", []));
  }
}
registerClass(TreasureQiLingPanel, "TreasureQiLingPanel");
