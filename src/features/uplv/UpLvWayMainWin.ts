// uplv (升级): windows `UpLvWayMainWin`, `UpLvWayMainPanel`; panels `UpLvWayMainPanel2`, `X1Panel` (我要变强), `X2Panel`
// (我要升级), `X3Panel` (我要材料); list row `UpLvWayItem`.
import { Deblocking } from "../../core/Deblocking";
import "../../item/ItemBase";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Group, type Image, type List } from "../../platform/kit";
import { MovieClip } from "../../core/MovieClip";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import "../../ui/CommonDialog";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { REWARD_NOS, rewardRow, UpLvWayModel, type UpLvWayRow } from "./UpLvWayModel";
import { cfgTable } from "../../core/CfgTables";
import { UpLvEvents } from "./UpLvEvents";

declare module "../../core/CfgTables" {
  interface CfgTables {
    BianQiangMethodConfig: Record<string, UpLvWayRow>;
    LevelMethodConfig: Record<string, UpLvWayRow>;
    /** The strength score's settings: the bar's top. */
    BianQiangBaseConfig: { maxvalue?: number };
  }
}

const model = () => UpLvWayModel.ins();
/** The jump id that opens the daily window on its second tab. */
const DAILY_JUMP = 1037;
const STAR_ON = "ui_bm_star022";
const STAR_OFF = "ui_bm_star021";
const STEP_ON = "ui_icon_tongchang";
const STEP_OFF = "ui_icon_weihu";
const BOX_EFFECT = "eff_ui_jlui_005";
const RED = 0xe52a2a;
const GREEN = 0x1c9c2a;

/** The rows of a table whose function is open, in table order; a type picks one tab's rows. */
export function openRows(table: "BianQiangMethodConfig" | "LevelMethodConfig", type?: number): UpLvWayRow[] {
  const rows = Object.values(cfgTable(table));
  return rows.filter((r) => (type === undefined || r.type === type) && Deblocking.IsDeblocking(r.openid ?? 0));
}

/** The glowing box: from box 4 down, the first whose points the score reached and whose reward is not claimed (0: none). */
export function glowingBox(score: number, claimed: readonly number[]): number {
  for (let n = REWARD_NOS.length; n >= 1; n--) {
    const row = rewardRow(n);
    if (row && score >= row.points && !claimed.includes(n)) return n;
  }
  return 0;
}

/** A row of either list: picture, title, text, stars, points, progress and its go button. */
export class UpLvWayItem extends withSkin(CBaseItemRender<UpLvWayRow>, "UpLvWayItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btnGo.on(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  protected override dataChanged(): void {
    const row = this.data;
    if (!row) return;
    this.icon.source = row.icon ?? null;
    this.labName.text = row.name ?? "";
    this.labDes.text = row.des ?? "";
    this.starGroup.children.forEach((s, i) => {
      (s as Image).source = i < (row.start ?? 0) ? STAR_ON : STAR_OFF;
    });
    this.labPoints.visible = row.points !== undefined;
    this.labPoints.text = row.points !== undefined ? `奖励积分:${row.points}` : "";
    this.btnGo.label = row.btnname || "前往挑战";
    this.labProgress.visible = row.type !== undefined && row.type !== 1 && row.time !== undefined;
    this.labProgress.textColor = RED;
    if (row.time !== undefined && row.points !== undefined) {
      const done = model().dic.get(row.id) ?? 0;
      const finished = model().isFinish(row.id, row.time);
      this.labProgress.text = finished ? "(已完成)" : `(${done}/${row.time})`;
      this.labProgress.textColor = finished ? GREEN : RED;
    }
  }

  private onGo(): void {
    const row = this.data;
    if (!row) return;
    const mgr = ViewMgr.ins();
    for (const w of ["UpLvWayMainPanel", "UpLvWayMainWin"]) if (mgr.isShow(w)) mgr.close(w);
    if (row.taget === DAILY_JUMP) mgr.open("DailyMainWin", "dailyWeek");
    else mgr.Guide(row.taget ?? 0);
  }
}
registerClass(UpLvWayItem, "UpLvWayItem");

/** A tab of become stronger: the score bar with its four reward boxes, and the tab's growth tasks. */
export class UpLvWayMainPanel2 extends withSkin(CBaseView, "UpLvWayViewSkin") {
  /** The tab's task type (1, 2 or 3), from its tab. */
  mType = 1;
  declare list: List<UpLvWayRow>;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = UpLvWayItem;
  }

  private box(n: number) {
    return {
      group: this[`box${n}` as "box1"],
      item: this[`item${n}` as "item1"],
      got: this[`imgGot${n}` as "imgGot1"],
      step: this[`imgStep${n}` as "imgStep1"],
    };
  }

  override OnOpen(): void {
    // The bar shows no text of its own: the score label beside it does.
    this.bar.labelDisplay = null;
    this.list.dataProvider = new ArrayCollection(openRows("BianQiangMethodConfig", this.mType));
    for (const n of REWARD_NOS) {
      const b = this.box(n);
      b.item.data = rewardRow(n)?.rewards?.[0] ?? null;
      // a tap on the item is a tap on its box: it opens no item tip
      b.item.touchEnabled = false;
      b.item.touchChildren = false;
      this.AddClick(b.group, () => this.onBox(n));
    }
    this.observe(UpLvEvents.UPLVWAY_ACQUIRE_ITEM, this.refreshBar);
    this.refreshBar();
  }

  refreshBar(): void {
    const m = model();
    this.bar.maximum = cfgTable("BianQiangBaseConfig").maxvalue ?? 100;
    this.bar.value = m.score;
    this.labScore.text = String(m.score);
    const glow = glowingBox(m.score, m.rewards);
    for (const n of REWARD_NOS) {
      const b = this.box(n);
      b.step.source = m.score >= 25 * n ? STEP_ON : STEP_OFF;
      b.got.visible = m.rewards.includes(n);
      this.glow(b.group, n === glow);
    }
  }

  /** The looping glow over a box, at scale 1.2 on its centre. */
  private glow(box: Group, on: boolean): void {
    const clip = box.children.find((c) => c.label === BOX_EFFECT) as MovieClip | undefined;
    if (!on) {
      if (clip) {
        box.removeChild(clip);
        clip.destroy();
      }
      return;
    }
    if (clip) return;
    const eff = new MovieClip();
    eff.label = BOX_EFFECT;
    eff.scale.set(1.2, 1.2);
    eff.position.set(box.width / 2, box.height / 2);
    box.addChild(eff);
    eff.loadUIEffeUrl(BOX_EFFECT, true, -1);
  }

  /** A box whose points the score reached is claimed (a claimed one too: the server answers it). */
  onBox(n: number): void {
    const row = rewardRow(n);
    if (!row || model().score < row.points) return;
    this.glow(this.box(n).group, false);
    model()._Reward(n);
  }
}
registerClass(UpLvWayMainPanel2, "UpLvWayMainPanel2");

export class X1Panel extends UpLvWayMainPanel2 {
  static override NAME = "我要变强";
}
registerClass(X1Panel, "X1Panel");
export class X2Panel extends UpLvWayMainPanel2 {
  static override NAME = "我要升级";
}
registerClass(X2Panel, "X2Panel");
export class X3Panel extends UpLvWayMainPanel2 {
  static override NAME = "我要材料";
}
registerClass(X3Panel, "X3Panel");

const anyReward = () => model().mRedPoint.showRedPoint();

/** The tabbed window "我要变强": three tabs of growth tasks; every tab's dot is the claimable-reward dot. */
export class UpLvWayMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "我要变强",
    tabs: [
      { key: "x1", panel: X1Panel, fields: { mType: 1 }, redPoint: anyReward },
      { key: "x2", panel: X2Panel, fields: { mType: 2 }, redPoint: anyReward },
      { key: "x3", panel: X3Panel, fields: { mType: 3 }, redPoint: anyReward },
    ],
    redPointEvents: [UpLvEvents.UPLVWAY_CHANGE_SCORE, UpLvEvents.UPLVWAY_ACQUIRE_ITEM],
  });
}
registerClass(UpLvWayMainWin, "UpLvWayMainWin");

/** The popup "升级途径": the ways to level up whose function is open. */
export class UpLvWayMainPanel extends withSkin(CBaseEuiView, "UpLvWayMainSkin") {
  declare list: List<UpLvWayRow>;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override OnOpen(): void {
    this.commonDialog.title = "升级途径";
    this.list.itemRenderer = UpLvWayItem;
    this.list.dataProvider = new ArrayCollection(openRows("LevelMethodConfig"));
  }
}
registerClass(UpLvWayMainPanel, "UpLvWayMainPanel");
