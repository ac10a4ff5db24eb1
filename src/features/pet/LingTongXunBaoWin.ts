// pet (宠物, 灵童): window `LingTongXBPreviewPanel`; panel `LingTongXunBaoWin` (唤星); list rows `ElfTujianHeadItem`,
// `ElfTuJianItem`.
import { cfgTable } from "../../core/CfgTables";
import { TimerMgr } from "../../base/TimerMgr";
import { Deblocking } from "../../core/Deblocking";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import type { PriceIcon } from "../../item/PriceIcon";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import type { Label } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { type SkinName, withSkin } from "../../ui/withSkin";
import { namePlate } from "../../ui/namePlate";
import { DrawLotteryTwoBtnBaseView } from "../lottery";
import type { LuckItem, LuckPriceRow } from "../lottery";
import { TreasureHuntModel } from "../lottery";
import { TreasureHuntType } from "../lottery";
import { LingtongConst } from "./LingtongConst";
import { LingtongInfo } from "./LingtongInfo";
import type { LingtongRow } from "./LingtongMainPanel";
import "../../item/PriceIcon";
import "../../platform/kit/Scroller";

const hunt = () => TreasureHuntModel.ins();
const base = () => cfgTable("BabyLotteryBaseConfig");
/** A head of the band and the gap after it, in points. */
export const HEAD_WIDTH = 112;
export const HEAD_GAP = 6;
/** The band's step: every tick each head moves this far left. */
const BAND_STEP = 3;
const BAND_TICK_MS = 30;
const BI_NAME = "寻宝-唤星";

/** A row of the unit table with the band's effect. */
type SummonRow = LingtongRow & { uieff?: string };
const unitRows = (): SummonRow[] => Object.values(cfgTable("BabyActivationConfig") as Record<string, SummonRow>);

/** A constellation head of the summon band: frame of its quality, head picture, its looping effect. */
export class ElfTujianHeadItem extends withSkin(CBaseItemRender<SummonRow>, "LingtongHeadSkin") {
  private clip: MovieClip | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, () => {
      if (this.data) ViewMgr.ins().open("LingTongDetailsPanel", { id: this.data.type });
    });
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    if (row.uieff && !this.clip) {
      this.clip = new MovieClip();
      this.clip.eventMode = "none";
      this.effGroup.addChild(this.clip);
      this.clip.loadFile(GamePath.GetUIEffePath(row.uieff), true, -1);
    }
    this.icon.source = LingtongConst.GetHeadIcon(row.type);
    this.imgBg.source = GamePath.GetItemQualityName(LingtongInfo.GetQuality(row.type));
    this.selImg.visible = false;
  }
}
registerClass(ElfTujianHeadItem, "ElfTujianHeadItem");

/**
 * The constellation summon (唤星): the shared two-button draw with a third button limited by day, a band
 * of constellation heads scrolling round under the title, and the previews of the two summons.
 */
export class LingTongXunBaoWin extends DrawLotteryTwoBtnBaseView {
  static override NAME = "唤星";
  static override SKIN_NAME: SkinName = "LingTongXunBaoSkin";
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  override act_type = TreasureHuntType.lingtong;
  configData3: LuckPriceRow | undefined = undefined;
  remain_value = 0;
  item_gap = HEAD_GAP;
  itemCount = 0;

  constructor() {
    super();
    this.skinName = "LingTongXunBaoSkin";
  }

  /** The band of heads (the skin's parts beyond the base's are found by name, as the base finds its own). */
  private get band(): Group {
    return this.part<Group>("group_band")!;
  }

  static override openCheck(): boolean {
    if (DeviceUtil.IsOpenInIosQW) {
      UserTips.InfoTip(markup`暂未开启`);
      return false;
    }
    const openlv = Number(base().openlv ?? 0);
    if (!openlv || Deblocking.IsDeblocking(openlv)) return true;
    return Deblocking.Check(openlv);
  }

  static override RedPointCheck(): boolean {
    return hunt().lingtongXBFreeAllFlag();
  }

  override getShowReward(): LuckItem[] {
    return [];
  }
  override configFreeData(): number[] {
    return [...(base().free ?? [])];
  }
  override get_chanceitem(): Array<[number, number]> {
    return [...(base().chanceitem ?? [])];
  }

  override OnOpen(): void {
    super.OnOpen();
    this.AddClick(this.part("throwBtn3"), this.onThird);
    this.AddClick(this.part("btn_preview1"), () => {
      BIHelper.sendBI(0, 74, BI_NAME);
      ViewMgr.ins().open("LingTongXBPreviewPanel", 0);
    });
    this.AddClick(this.part("btn_preview2"), () => {
      BIHelper.sendBI(0, 75, BI_NAME);
      ViewMgr.ins().open("LingTongXBPreviewPanel", 1);
    });
    this.buildBand();
    TimerMgr.ins().doTimer(BAND_TICK_MS, 0, this.moveBand, this);
    BIHelper.sendBI(0, 72, BI_NAME);
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.moveBand, this);
    super.OnClose();
  }

  /** The heads in table order, side by side from the band's start. */
  private buildBand(): void {
    const band = this.band;
    band.removeChildren();
    const rows = unitRows();
    rows.forEach((row, i) => {
      const head = new ElfTujianHeadItem();
      head.data = row;
      head.x = (HEAD_WIDTH + HEAD_GAP) * i;
      head.y = 0;
      band.addChild(head);
    });
    this.itemCount = rows.length;
    band.width = Math.max(band.width, (HEAD_WIDTH + HEAD_GAP) * rows.length);
  }

  /** One tick: every head a step left; the first that has left the band goes behind the last. */
  moveBand(): void {
    const band = this.band;
    const heads = band.children;
    for (const h of heads) h.x -= BAND_STEP;
    const gone = heads.find((h) => h.x < -2 * HEAD_WIDTH);
    const last = heads[heads.length - 1];
    if (gone && last && gone !== last) {
      gone.x = last.x + HEAD_WIDTH + HEAD_GAP;
      band.setChildIndex(gone, heads.length - 1);
    }
  }

  override UpdateContent(): void {
    super.UpdateContent();
    const row = hunt().getConfig(this.act_type, 3);
    this.configData3 = row;
    if (!row) return;
    const icon = this.part<PriceIcon>("priceIcon3");
    if (icon && row.cost) icon.setPriceData(row.cost.id, row.cost.count);
    const free = this.getIsFree(3);
    const mark = this.part("freeTxt3");
    if (mark) mark.visible = free;
    if (icon) icon.visible = !free;
    const today = hunt().mInfo?.babydaylist?.[2] ?? 0;
    this.remain_value = Math.max(0, Number(base().times ?? 0) - today);
    const left = this.part<Label>("lbl_remain");
    if (left) left.text = `${this.remain_value}次`;
  }

  private onThird(): void {
    BIHelper.sendBI(0, 73, BI_NAME);
    const row = hunt().getConfig(this.act_type, 3);
    if (!row) return;
    if (this.getIsFree(3) || (row.cost && Checker.Data(row.cost, true))) hunt().SendTreasure(this.act_type, 3);
  }
}
registerClass(LingTongXunBaoWin, "LingTongXunBaoWin");

/** A preview group row: its title over the quality plate of its first reward, and the rewards. */
interface PreviewRow {
  title?: string;
  list?: { id: number; type?: number; count?: number }[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The summon preview's groups by tab. */
    CallListConfig: Record<string, PreviewRow[]>;
  }
}
export class ElfTuJianItem extends withSkin(CBaseItemRender<PreviewRow>, "LTXBPreviewItemSkin") {
  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    const quality = Number(ItemCfg.GetItemConfig(row.list?.[0]?.id ?? 0)?.quality ?? 0);
    this.titleLabel.text = String(row.title ?? "");
    this.titleLabel.strokeColor = ItemBase.GetColorByQuality(quality);
    this.titleBg.source = namePlate(quality);
    this.itemList.dataProvider = new ArrayCollection(
      (row.list ?? []).map((i) => ({ type: i.type ?? 1, id: i.id, count: i.count ?? 0 })),
    );
  }
}
registerClass(ElfTuJianItem, "ElfTuJianItem");

const PREVIEW_TABS = ["普通召唤", "元宝召唤"];

/** The rewards of the normal and the yuanbao summon, a tab each. */
export class LingTongXBPreviewPanel extends withSkin(CBaseEuiView, "LingTongXBPreviewSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private groups: PreviewRow[][] = [];

  override initUI(): void {
    this.commonDialog.title = "唤星预览";
    this.tab.itemRenderer = WindowTabBarItem;
    this.tab.dataProvider = new ArrayCollection(PREVIEW_TABS.map((name) => ({ name })));
    this.AddChange(this.tab, () => {
      BIHelper.sendBI(0, 76 + this.tab.selectedIndex, "寻宝-唤星-唤星预览");
      this.fill();
    });
  }

  override OnOpen(index = 0): void {
    const t = cfgTable("CallListConfig");
    this.groups = Object.keys(t)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => t[k] ?? []);
    this.tab.selectedIndex = index;
    this.fill();
  }

  private fill(): void {
    this.list.dataProvider = new ArrayCollection(this.groups[this.tab.selectedIndex] ?? []);
  }
}
registerClass(LingTongXBPreviewPanel, "LingTongXBPreviewPanel");
