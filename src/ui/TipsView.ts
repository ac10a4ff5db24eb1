// src/ui: panels `TipsGoodEquip`, `TipsView`.
import { registerClass } from "../platform/ClassRegistry";
import type { ItemConfigRecord } from "../core/ItemCfg";
// The notice's skin shows the item with the item icon.
import { QUALITY_TIP_COLOR } from "../core/qualityColors";
import { MovieClip } from "../core/MovieClip";
import { TimerMgr } from "../base/TimerMgr";
import type { Markup } from "../core/Markup";
import type { ITextElement } from "../core/TextFlowMaker";
import { Clock } from "../platform/Clock";
import { FrameTicker } from "../platform/FrameTicker";
import { Component, type Group } from "../platform/kit";
import { GameStage } from "../platform/Stage";
import { Tween } from "../platform/Tween";
import { TipsLayerView } from "./PassThroughView";
import { TipsItem } from "./TipsItem";
import { withSkin } from "./withSkin";

/** Finished lines kept for reuse. */
const POOL_MAX = 25;
/** Lines glide to their place in this many ms. */
const GLIDE_MS = 500;
const NOTICE_TICK_MS = 16;

/** An item as the better-equipment notice reads it (an item instance of the bag). */
export interface NoticeItem {
  itemConfig?: ItemConfigRecord | null;
}

/** A pending tip: its markup and an icon picture or none. */
type PendingTip = [text: Markup | ITextElement[], icon: string | null];

/**
 * The better-equipment notice: the item's picture, its name in its quality's tip colour, and a looping
 * shine. Two of them take turns in the tips view.
 */
export class TipsGoodEquip extends withSkin(Component, "OrangeEquipNoticeSkin") {
  isUsing = false;
  effect: MovieClip | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  show(item: NoticeItem): void {
    const cfg = item.itemConfig;
    this.item.setData(cfg ?? null);
    this.itemName.text = cfg?.name ?? "";
    this.itemName.textColor = QUALITY_TIP_COLOR[cfg?.quality ?? 0] ?? QUALITY_TIP_COLOR[0]!;
    if (!this.effect) {
      this.effect = MovieClip.CreatedUIEffe(this.group_effe);
      this.effect.scale.set(2);
      this.effect.loadUIEffeUrl("ui_yhy004", true, -1);
    }
  }
}
registerClass(TipsGoodEquip, "TipsGoodEquip");

/**
 * The tips layer's window: floating tip lines in the middle of the screen, one new line per frame from
 * the queue, each rising, holding and fading in about 1.2 s while newer lines push the older ones up by
 * one line height; and the better-equipment notices, newest first. It takes no touches and ticks only
 * while it has lines to show.
 */
export class TipsView extends withSkin(TipsLayerView, "TipsViewSkin") {
  /** The visible lines, newest first. */
  list: TipsItem[] = [];
  /** Tips waiting for a line. */
  m_StrList: PendingTip[] = [];
  /** Finished lines for reuse. */
  m_CacheList: TipsItem[] = [];
  m_IsUpadte = false;
  m_PreTime = 0;
  /** All lines and notices (the skin's zero-width centred group): x = 0 is the stage's centre line. */
  get m_Group(): Group {
    return this.tipGroup;
  }
  goodEquipList: NoticeItem[] = [];
  equipTip1: TipsGoodEquip | null = null;
  equipTip2: TipsGoodEquip | null = null;
  /** A notice is still rising. */
  isWait = false;
  private $noticeTimer = false;

  /** Queues a tip; the view ticks from now on until every line is gone. */
  showIconTips(text: Markup | ITextElement[], icon: string | null = null): void {
    this.m_StrList.push([text, icon]);
    if (this.m_IsUpadte) return;
    this.m_IsUpadte = true;
    this.m_PreTime = Clock.getTimer();
    FrameTicker.add(this.onTick, this);
  }

  /** One frame: glide and animate the lines, start at most one new line, stop when nothing is left. */
  onTick(): void {
    const now = Clock.getTimer();
    const dt = now - this.m_PreTime;
    this.m_PreTime = now;
    for (const line of [...this.list].reverse()) {
      line.y = Math.max(line.endPos, line.y - dt * line.speed);
      line.Update(dt);
      if (line.ended) this.drop(line);
    }
    const next = this.m_StrList.shift();
    if (next) this.newLine(next);
    if (this.m_StrList.length === 0 && this.list.length === 0) {
      this.m_IsUpadte = false;
      FrameTicker.remove(this.onTick, this);
    }
  }

  private newLine([text, icon]: PendingTip): void {
    const line = this.m_CacheList.pop() ?? new TipsItem();
    line.setData(text, icon);
    this.m_Group.addChild(line);
    this.list.unshift(line);
    const mid = Math.trunc(GameStage.stageHeight / 2);
    line.y = mid;
    for (const l of [...this.list].reverse()) {
      if (l.y < 0) {
        this.drop(l);
        continue;
      }
      l.endPos = mid - this.list.indexOf(l) * l.lineHeight;
      l.speed = (l.y - l.endPos) / GLIDE_MS;
    }
  }

  private drop(line: TipsItem): void {
    line.parent?.removeChild(line);
    const i = this.list.indexOf(line);
    if (i >= 0) this.list.splice(i, 1);
    if (this.m_CacheList.length < POOL_MAX) this.m_CacheList.push(line);
  }

  // ---- better-equipment notices ------------------------------------------------------------------

  /** Queues a notice; the notice timer runs from the first one for as long as the view is open. */
  showGoodEquipTip(item: NoticeItem): void {
    this.goodEquipList.push(item);
    if (this.$noticeTimer) return;
    this.$noticeTimer = true;
    TimerMgr.ins().doTimer(NOTICE_TICK_MS, 0, this.onNoticeTick, this);
  }

  override OnClose(): void {
    this.$noticeTimer = false;
  }

  /** Shows the newest queued item on a free notice once no notice is rising; the other one moves up and fades. */
  private onNoticeTick(): void {
    if (this.goodEquipList.length === 0 || this.isWait) return;
    this.equipTip1 ??= new TipsGoodEquip();
    this.equipTip2 ??= new TipsGoodEquip();
    const tip = !this.equipTip2.isUsing ? this.equipTip2 : !this.equipTip1.isUsing ? this.equipTip1 : null;
    if (!tip) return;
    const other = tip === this.equipTip1 ? this.equipTip2 : this.equipTip1;
    const item = this.goodEquipList.pop()!;
    tip.x = -235;
    tip.y = 1000;
    tip.alpha = 1;
    this.m_Group.addChild(tip);
    tip.isUsing = true;
    this.isWait = true;
    tip.show(item);
    const free = (t: TipsGoodEquip) => {
      t.isUsing = false;
      t.parent?.removeChild(t);
    };
    Tween.removeTweens(tip);
    Tween.get(tip)
      .to({ y: 850 }, 500)
      .call(() => {
        this.isWait = false;
      })
      .wait(1000)
      .to({ alpha: 0 }, 1000)
      .call(() => free(tip));
    if (other.isUsing) {
      Tween.removeTweens(other);
      Tween.get(other)
        .to({ y: 700, alpha: 0 }, 1000)
        .wait(300)
        .call(() => free(other));
    }
  }
}
registerClass(TipsView, "TipsView");
