// src/item: windows `CommonRankWin`, `CommonPreRewardMainWin` (奖励预览); panels `CommonRankPanel` (伤害排名),
// `PreRewardPanel` (奖励预览), `SimpleRankPanel`; list rows `ComRankItem`, `PreAwardShowItem`.
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MsgCenter } from "../base/MsgCenter";
import type { RewardRecord } from "../ui/WarnWin";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import type { Label } from "../platform/kit/Label";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { CTabView } from "../ui/CTabView";
import { type BaseLayer, LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "./ItemBase";
import type { CommonWindowBg } from "../ui/CommonWindowBg";
import "../ui/CommonWindowBg";

/** One row of a ranking. */
export interface RankRow {
  rank?: unknown;
  name?: unknown;
  value?: unknown;
}

/** What a feature hands the rank window: column titles, the player's own rank and value, the rows. */
export interface RankRecord {
  ViewTitle?: string;
  Title1?: string;
  Title2?: string;
  Title3?: string;
  DesStr1?: string;
  DesStr2?: string;
  MyRank?: unknown;
  MyValue?: unknown;
  RankAry?: RankRow[];
}

/** One tier of a reward preview. */
export interface PreRewardTier {
  title?: string;
  reward?: RewardRecord[];
}

export interface PreRewardRecord {
  ViewTitle?: string;
  RewardAry?: PreRewardTier[];
}

const str = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The one-tab frame of the rank and preview windows: the panel gets the window and the record. */
function openOneTab(
  win: CBaseEuiView & { commonWindowBg: CommonWindowBg },
  panel: typeof CommonRankPanel | typeof PreRewardPanel,
  record: unknown,
): void {
  win.commonWindowBg.SetTabView([CTabView.CreateTabViewData(panel, { mContext: win, ViewParam: record })]);
  win.commonWindowBg.OnAdded(win, 0);
}

/** A ranking row; rows of even index have a background. */
export class ComRankItem extends withSkin(CBaseItemRender<RankRow>, "ComRankItemSkin") {
  protected override dataChanged(): void {
    const d = this.data ?? {};
    this.imgBg.visible = this.itemIndex % 2 === 0;
    this.labNo.text = str(d.rank);
    this.labGangName.text = str(d.name);
    this.labData.text = str(d.value);
  }
}
registerClass(ComRankItem, "ComRankItem");

/** The rank window's tab: the column titles, the player's rank and value, and the rows. */
export class CommonRankPanel extends withSkin(CBaseView, "CommonRankSkin") {
  static override NAME = "伤害排名";
  ViewParam: RankRecord | null = null;
  mContext: unknown = null;

  override OnOpen(): void {
    const r = this.ViewParam;
    if (!r) return;
    const texts: [Label, unknown][] = [
      [this.lbl_title1, r.Title1],
      [this.lbl_title2, r.Title2],
      [this.lbl_title3, r.Title3],
      [this.lbl_des1, r.DesStr1],
      [this.lbl_des2, r.DesStr2],
      [this.labMyRank, r.MyRank],
      [this.labMyData, r.MyValue],
    ];
    for (const [label, text] of texts) label.text = str(text);
    UIHelper.ListUpdate(this.list, r.RankAry ?? []);
  }
}
registerClass(CommonRankPanel, "CommonRankPanel");

/** A ranking in a tabbed window of one tab. */
export class CommonRankWin extends withSkin(CBaseEuiView, "Panel") {
  /** The main layer (asked of the instance: the registry loads this module before the layers exist). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Main;
  }

  static open(record: RankRecord, ...rest: unknown[]): void {
    ViewMgr.ins().openWith(CommonRankWin, [record, ...rest]);
  }

  override OnOpen(record?: RankRecord): void {
    openOneTab(this, CommonRankPanel, record ?? null);
  }
}
registerClass(CommonRankWin, "CommonRankWin");

/** A reward tier: its title and its rewards as nameless cells. */
export class PreAwardShowItem extends withSkin(CBaseItemRender<PreRewardTier>, "PreAwardShowItemSkin") {
  protected override dataChanged(): void {
    const d = this.data ?? {};
    this.labText.text = d.title ?? "";
    UIHelper.ListUpdate(this.list, d.reward ?? []);
  }
}
registerClass(PreAwardShowItem, "PreAwardShowItem");

/** The reward preview's tab: one row per tier. */
export class PreRewardPanel extends withSkin(CBaseView, "CommonPreRewardSkin") {
  static override NAME = "奖励预览";
  ViewParam: PreRewardRecord | null = null;
  mContext: unknown = null;

  override OnOpen(): void {
    UIHelper.ListUpdate(this.list, this.ViewParam?.RewardAry ?? []);
  }
}
registerClass(PreRewardPanel, "PreRewardPanel");

/** A preview of reward tiers in a tabbed window of one tab. */
export class CommonPreRewardMainWin extends withSkin(CBaseEuiView, "Panel") {
  /** The main layer (asked of the instance: the registry loads this module before the layers exist). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Main;
  }
  static override NAME = "奖励预览";

  static Open(record: PreRewardRecord, ...rest: unknown[]): void {
    ViewMgr.ins().openWith(CommonPreRewardMainWin, [record, ...rest]);
  }

  override OnOpen(record?: PreRewardRecord): void {
    openOneTab(this, PreRewardPanel, record ?? null);
  }
}
registerClass(CommonPreRewardMainWin, "CommonPreRewardMainWin");

/** The level from which the top-three box shows. */
const SIMPLE_RANK_LEVEL = 60;
const NONE = "暂无";

/** A top-three box of a ranking, for players from level 60. */
export class SimpleRankPanel extends withSkin(Component, "SimpleRankSkin") {
  rankType = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    UIHelper.SetLinkStyleLabel(this.seeRank);
  }

  private rows(): [Label, Label][] {
    return [
      [this.name0, this.harm0],
      [this.name1, this.harm1],
      [this.name2, this.harm2],
    ];
  }

  open(): void {
    this.visible = (GameGlobal.actorModel.level ?? 0) >= SIMPLE_RANK_LEVEL;
    this.seeRank.addEventListener(TouchEvent.TOUCH_TAP, this.onSeeRank, this);
  }

  close(): void {
    MsgCenter.ins().removeAll(this);
    this.seeRank.removeEventListener(TouchEvent.TOUCH_TAP, this.onSeeRank, this);
  }

  /** Without a record each row reads "暂无" and hides its count. */
  updataFirstThree(record?: unknown): void {
    if (record) return;
    for (const [name, harm] of this.rows()) {
      name.text = NONE;
      harm.visible = false;
    }
  }

  private onSeeRank(): void {}
}
registerClass(SimpleRankPanel, "SimpleRankPanel");
