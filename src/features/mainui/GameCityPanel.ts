import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { MiniChatPanel } from "../social";
import { Deblocking } from "../../core/Deblocking";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { FrameTicker } from "../../platform/FrameTicker";
import { Button, type Component } from "../../platform/kit";
import { UIEventKind } from "../../platform/kit/events";
import { Tween } from "../../platform/Tween";
import { GameStage } from "../../platform/Stage";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { type PartName, withSkin } from "../../ui/withSkin";
import { classByName } from "../../base/BaseClass";
import { GameGlobal } from "../../core/GameGlobal";
import type { ActorModel } from "../../role/ActorModel";
import { markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { HavingModel } from "../companions";
import "./MainPlayerInfoView";
import { FuncBtnMgr } from "./FuncBtnMgr";
import { FuncBtnClz } from "../../ui/FuncBtnClz";
import { InertIconRule } from "./InertIconRule";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { clickerDotOf } from "../../ui/RuleKit";

/** The function that opens the city screen. */
const CITY_FUNC = 95;
/** The functions of the goddess card: its own, and the one that lets it show only to the eligible. */
const XUANNV_FUNC = 118;
const XUANNV_GATE_FUNC = 19;
/** The goddess offer's window; a build without the companions answers its tap as a closed function. */
const XUANNV_WIN = "HavingTipsPanel";
/** The city's picture starts this far above its group; the cloud layer pulls it by at most `PULL`. */
const BG_TOP = -340;
const PULL = 340;
/** The screen opens scrolled to this point of the city (748 − half the stage + 203). */
const START_AT = 748 + 203;
/** The bobbing of the city's buildings: up and down by this much. */
const BOB = 10;

/** The city buttons of the skin and their rules, in the order the rules are made (the grid comes after the first). */
const CITY_RULES: ReadonlyArray<readonly [PartName<"GameCityPanelSkin">, string]> = [
  ["fightPetFBBtn", "FightPetFBIconRule"],
  ["btnMail", "MailIconRule"],
  ["friendBtn", "FriendRule"],
  ["btn_fameHall", "HallFameIconRule"],
  ["xbtnBoss", "BossIconRule"],
  ["xbtnCross", "KuaFuIconRule"],
  ["xbtnArean", "ArenaIconRule"],
  ["xbtnCopy", "FubenIconRule"],
  ["xBtngang", "GangIconRule"],
  ["xbtnAct1", "ActivityIconRule"],
];

/** The bottom grid's buttons: icon, rule and caption, in build order. */
export const BOTTOM_RULES: ReadonlyArray<readonly [string, string, string]> = [
  ["ui_zc_bt_sd", "ShopIconRule", "商店"],
  ["ui_zc_bt_pmh", "AuctionIconRule", "拍卖行"],
  ["ui_zc_bt_st", "RelationIconRule", "师徒"],
  ["ui_zc_bt_yy", "YingYuanIconRule", "姻缘"],
  ["ui_zc_bt_nm", "DestinyIconRule", "命格"],
  ["ui_lb_bt_lingbao", "LingBaoIconRule", "灵宝"],
  ["ui_zc_bt_xs", "XiongShouIconRule", "凶兽"],
  ["ui_gf_bt_gongfa", "GongFaIconRule", "秘笈"],
  ["ui_bt_fengyaota", "FengYaoTaIconRule", "封妖塔"],
  ["ui_zc_bt_tj", "TujianIconRule", "图鉴"],
  ["ui_zc_bt_tt", "TotemsIconRule", "图腾"],
  ["ui_bm_maoxianlilian", "MaoXianIconRule", "冒险"],
];

/** The buildings that bob. */
const BOBBING = [
  "xbtnCopy",
  "xbtnArean",
  "xBtngang",
  "xbtnBoss",
  "xbtnTower",
  "xbtnAct1",
  "xbtnGostTask",
  "xbtnKungfu",
  "xbtnZhandui",
  "xbtnCross",
] as const;

/** The cloud layer and the city picture for a vertical scroll position (the scroll step). */
export function cityScroll(
  scrollV: number,
  scrollerHeight: number,
): { cloudScaleY: number; anchor: "top" | "bottom" | null; bgY: number } {
  const r = scrollerHeight > 0 ? -scrollV / scrollerHeight : 0;
  const pull = PULL * Math.min(Math.abs(r), 1);
  if (r > 0) return { cloudScaleY: 1 + 0.2 * Math.abs(r), anchor: "top", bgY: BG_TOP + pull };
  if (r < 0) return { cloudScaleY: 1 + 0.2 * Math.abs(r), anchor: "bottom", bgY: BG_TOP - pull };
  return { cloudScaleY: 1, anchor: null, bgY: BG_TOP };
}

/**
 * The cells of the bottom grid: `shown` buttons and then the blank fillers that complete the top row
 * (a whole row of them when the buttons fill their rows), laid from the bottom row upwards, left to
 * right. Answers [row counted from the bottom, column] for each, buttons first.
 */
export function bottomCells(shown: number, columns: number): Array<[number, number]> {
  const c = Math.max(1, columns);
  const total = shown + (c - (shown % c));
  return Array.from({ length: total }, (_, k) => [Math.floor(k / c), k % c] as [number, number]);
}

/** Moves a part's anchor to its middle, moving its place by as much so that it stays where it was. */
function centreAnchor(part: Component): void {
  // the size the part asks for: its own, else what it measured (a picture not loaded yet has none)
  const size = (own: number, measured: number) => (Number.isFinite(own) ? own : measured || 0) / 2;
  const [w, h] = [size(part.explicitWidth, part.measuredWidth), size(part.explicitHeight, part.measuredHeight)];
  part.anchorOffsetX = w;
  part.anchorOffsetY = h;
  part.x += w;
  part.y += h;
}

/** A button of the bottom grid with its icon and its caption under it. */
function gridButton(icon: string | null, caption = ""): FuncBtnClz {
  const b = new FuncBtnClz("MainFuncBtnSkin", icon);
  b.label = caption;
  return b;
}

/** The rule of a button: the feature's own when it is in the client, else one that keeps the button out. */
function ruleFor(name: string, tar: Component): RuleIconBase {
  const cls = getClassByName(name) as (new (tar: Component) => RuleIconBase) | undefined;
  return cls ? new cls(tar) : new InertIconRule(tar);
}

/**
 * The city screen: the city's buildings over a tall picture that scrolls vertically under a cloud
 * layer, each building a button of a main-screen rule, and a grid of feature buttons at the bottom. The
 * one instance lives for the run: closing only takes it off the screen.
 */
export class GameCityPanel extends withSkin(CBaseEuiView, "GameCityPanelSkin") {
  /** True until the first open of a city screen in the run. */
  static firstShowXuanNv = true;

  ruleList = new Map<Component, RuleIconBase>();
  /** The activity row on `topGp`, made once with the screen and started and stopped with it. */
  func_btnMgr: FuncBtnMgr | null = null;
  bottom_btn_ary: RuleIconBase[] = [];
  temp_btn_ary: FuncBtnClz[] = [];
  mRecordViewPlayerId = 0;
  /** The fold button's state: unfolded at the start. */
  private unfolded = true;
  private scrolling = false;

  /** The player's record, the root of the player info's bound labels (`actor.name`, `actor.power`). */
  get actor(): ActorModel {
    return GameGlobal.actorModel;
  }

  static override openCheck(): boolean {
    return Deblocking.Check(CITY_FUNC);
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Main;
  }

  override initUI(): void {
    // Each building's picture (its icon, which a button shows in its part `iconDisplay`) turns and
    // scales about its middle, in its place; its red dot sits in its clicker part and starts hidden; the
    // rules light it.
    for (const b of this.xGroup.children) {
      if (!(b instanceof Button)) continue;
      if (b.iconDisplay) centreAnchor(b.iconDisplay);
      const dot = clickerDotOf(b);
      if (dot) dot.visible = false;
    }
    this.playerInfo.setHost(this);
    this.func_btnMgr = new FuncBtnMgr(this.topGp, 1);
    const [first, ...rest] = CITY_RULES;
    this.bindRule(first!);
    for (const [icon, rule, caption] of BOTTOM_RULES) {
      const b = gridButton(icon, caption);
      this.bottomGp.addChild(b);
      this.bottom_btn_ary.push(ruleFor(rule, b));
    }
    for (const pair of rest) this.bindRule(pair);
    for (const r of [...this.ruleList.values(), ...this.bottom_btn_ary]) r.DoHide();
    this.scroller.scrollPolicyH = "off";
    this.scroller.addEventListener(UIEventKind.CHANGE, this.scrollStep, this);
    // The grid's cells follow its width, which the screen's layout gives it after the first open.
    this.bottomGp.addEventListener(UIEventKind.RESIZE, this.orderBottom, this);
    for (const name of BOBBING) this.bob(this[name]);
  }

  private bindRule([part, rule]: readonly [PartName<"GameCityPanelSkin">, string]): void {
    const tar = this[part];
    if (tar) this.ruleList.set(tar, ruleFor(rule, tar));
  }

  /** Up 10 points in 1.5 s, down to 10 below its place in 3 s, back in 1.5 s, for ever, after a random delay. */
  private bob(btn: Component | undefined): void {
    if (!btn) return;
    // The offset of the drawing moves the button without fighting its layout's place; the delay comes
    // once, before the first round.
    Tween.get(btn)
      .wait(1 + Math.floor(Math.random() * 1000))
      .call(() =>
        Tween.get(btn, { loop: true })
          .to({ anchorOffsetY: BOB }, 1500)
          .to({ anchorOffsetY: -BOB }, 3000)
          .to({ anchorOffsetY: 0 }, 1500),
      );
  }

  override OnOpen(): void {
    GameGlobal.ActivityModel.sendActivityList();
    this.playerInfo.OnOpen();
    this.playerInfo.setBtnVisible(false);
    this.observe(MessageDef.PLAYER_VIEW_ONCITYMAP, (id: number) => {
      this.mRecordViewPlayerId = id;
    });
    // The chat strip folds on opening until the player has folded or opened it here himself.
    if (!MiniChatPanel.GAME_CITY_CLICK) MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    for (const r of [...this.ruleList.values(), ...this.bottom_btn_ary]) r.addEvent();
    this.func_btnMgr?.initUI();
    this.AddTimer(16, 1, () => {
      for (const r of [...this.ruleList.values(), ...this.bottom_btn_ary]) r.update();
      this.orderBottom();
    });
    this.AddClick(this.btn_downfold, this.onFold);
    this.AddClick(this.xuannvCard, this.onXuannvCard);
    this.updateXuannvCard();
    GameStage.addResizeListener(this.fitStage, this);
    this.fitStage();
    this.scrolling = true;
    FrameTicker.add(this.scrollStep, this);
    const vp = this.scroller.viewport;
    if (vp) vp.scrollV = Math.max(0, START_AT - GameStage.stageHeight / 2);
    // The gift window opens by itself once per game start when the city opens.
    classByName("NiceGiftWin")?.autoOpen();
  }

  override OnClose(): void {
    this.playerInfo.OnClose();
    this.playerInfo.setBtnVisible(true);
    GameStage.removeResizeListener(this.fitStage, this);
    for (const r of [...this.ruleList.values(), ...this.bottom_btn_ary]) r.removeEvent();
    this.func_btnMgr?.OnClose();
    if (this.scrolling) FrameTicker.remove(this.scrollStep, this);
    this.scrolling = false;
  }

  /** The screen takes the stage's size, now and at every resize. */
  private fitStage(): void {
    this.OnFullScreenResize();
  }

  /** Guide target 1: the dungeon building. */
  GetGuideTarget(): Record<number, unknown> {
    this.validateNow();
    this.rightGroup.validateNow();
    return { 1: this.xbtnCopy };
  }

  /**
   * The goddess card: with its function open, it follows the recharge model's flag from the second city
   * open of the run on (where the card's gate function is locked or the player is eligible), and an
   * eligible player is offered the goddess window; the first open of the run clears the flag instead.
   */
  updateXuannvCard(): void {
    const eligible = HavingModel.IsOfferEligible();
    const recharge = GameGlobal.RechargeModel;
    if (Deblocking.IsDeblocking(XUANNV_FUNC)) {
      const gate = !Deblocking.IsDeblocking(XUANNV_GATE_FUNC) || eligible;
      if (gate && !GameCityPanel.firstShowXuanNv) this.xuannvCard.visible = !!recharge?.xuanNvCard;
      if (eligible && !DeviceUtil.IsOpenInIosQW && getClassByName(XUANNV_WIN)) ViewMgr.ins().open(XUANNV_WIN);
    }
    if (GameCityPanel.firstShowXuanNv && recharge) recharge.xuanNvCard = false;
    GameCityPanel.firstShowXuanNv = false;
  }

  private onXuannvCard(): void {
    this.xuannvCard.visible = false;
    if (getClassByName(XUANNV_WIN)) ViewMgr.ins().open(XUANNV_WIN);
    else UserTips.ins().showTips(markup`暂未开启`);
  }

  /** Kept for the run: closing only takes the screen off the stage. */
  override destoryView(): void {}

  /** The scroll step: the cloud layer stretches and the picture follows a pull past either end. */
  scrollStep(): void {
    const s = cityScroll(this.scroller.viewport?.scrollV ?? 0, this.scroller.height);
    this.cloudbg1.scaleY = s.cloudScaleY;
    if (s.anchor === "top") {
      this.cloudbg1.anchorOffsetY = 0;
      this.cloudbg1.y = 0;
    } else if (s.anchor === "bottom") {
      this.cloudbg1.anchorOffsetY = this.cloudbg1.height;
      this.cloudbg1.y = this.cloudbg1.height;
    }
    this.imgbg1.y = s.bgY;
  }

  /** The shown bottom buttons and their fillers, laid from the bottom row up. */
  orderBottom(): void {
    for (const f of this.temp_btn_ary.splice(0)) f.parent?.removeChild(f);
    const shown = this.bottom_btn_ary.map((r) => r.tar).filter((b) => !!b.parent);
    const columns = Math.max(
      1,
      (this.bottomGp.layout as { requestedColumnCount?: number } | null)?.requestedColumnCount ?? 5,
    );
    const cells = bottomCells(shown.length, columns);
    const all: Component[] = [...shown];
    while (all.length < cells.length) {
      const f = gridButton(null);
      // a filler holds its cell and shows nothing
      f.touchEnabled = false;
      f.alpha = 0;
      this.temp_btn_ary.push(f);
      this.bottomGp.addChild(f);
      all.push(f);
    }
    const rows = Math.ceil(cells.length / columns);
    const w = this.bottomGp.width / columns;
    const h = 104;
    cells.forEach(([row, col], k) => {
      const b = all[k]!;
      b.includeInLayout = false;
      b.x = col * w;
      b.y = (rows - 1 - row) * h;
    });
  }

  private onFold(): void {
    this.btn_downfold.icon = this.unfolded ? "ui_ty_bt_xiangxia" : "ui_ty_bt_xiangshang";
    this.unfolded = !this.unfolded;
  }
}
registerClass(GameCityPanel, "GameCityPanel");
