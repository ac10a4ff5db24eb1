import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { xDebug } from "../base/xDebug";
import { Button } from "../platform/kit/Button";
import { Component } from "../platform/kit/Component";
import { TouchEvent } from "../platform/kit/events";
import { withSkin } from "./withSkin";

/** The VIP level from which the choice of 10 or 50 runs is offered. */
const MUL_VIP = 99;

/**
 * An action button with a drop-up choice of how many times to run the action (once, 10 or 50 times).
 * The choice is remembered per kind of action for the rest of the run; the arrow that opens it shows
 * only from VIP 99. A tap on the main button goes on to the owner, which reads `GetSelIndex`.
 */
export class MulButtonComp extends withSkin(Component, "MulButtonCompSkin") {
  static readonly TYPE = { GOD_WEAPON: 1, DEITY_EQUIP: 2, ROLE_SWORD: 3, TRAINING: 4 } as const;
  static readonly SHOW_LIST: Readonly<Record<number, readonly string[]>> = {
    1: ["炼 神", "炼神10次", "炼神50次"],
    2: ["淬 炼", "淬炼10次", "淬炼50次"],
    3: ["炼 神", "炼神10次", "炼神50次"],
    4: ["炼 神", "炼神10次", "炼神50次"],
  };
  /** The last chosen index by kind, shared by every instance. */
  static FLAG: Record<number, number> = {};

  m_Flag = 0;
  m_Sel = 0;
  m_List: readonly string[] = [];
  m_ShowList: string[] = [];
  m_Buttons: Button[] = [];

  constructor() {
    super();
    this.m_Buttons = [this.btnNormal];
    this.upBtn.visible = (GameGlobal.actorModel.vip ?? 0) >= MUL_VIP;
    this.upBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.btnNormal.addEventListener(TouchEvent.TOUCH_TAP, this.onMain, this);
  }

  SetShowListType(kind: number): void {
    const labels = MulButtonComp.SHOW_LIST[kind];
    if (!labels) {
      xDebug.error("not list !!!");
      return;
    }
    this.m_Flag = kind;
    const remembered = MulButtonComp.FLAG[kind] ?? 0;
    if (remembered !== 0) this.m_Sel = remembered;
    this.m_List = labels;
    this.m_ShowList = [...labels];
    if (this.m_Sel >= labels.length) this.m_Sel = 0;
    this.SelIndex(this.m_ShowList.indexOf(labels[this.m_Sel]!));
  }

  GetSelIndex(): number {
    return this.m_Sel;
  }

  /** Selects the label at a shown position: it moves to the front and labels the main button. */
  SelIndex(position: number): void {
    const label = this.m_ShowList[position];
    if (label === undefined) return;
    this.m_Sel = this.m_List.indexOf(label);
    MulButtonComp.FLAG[this.m_Flag] = this.m_Sel;
    this.m_ShowList.splice(position, 1);
    this.m_ShowList.unshift(label);
    for (let p = 1; p < this.m_ShowList.length; p++) {
      if (this.m_Buttons[p]) continue;
      const b = new Button();
      b.skinName = this.btnNormal.skinName;
      b.visible = false;
      b.includeInLayout = false;
      b.addEventListener(TouchEvent.TOUCH_TAP, (e: { stopPropagation?: () => void }) => this.onChoice(p, e), this);
      this.addChild(b);
      this.m_Buttons[p] = b;
    }
    this.invalidateDisplayList();
    this.m_ShowList.forEach((l, p) => {
      const b = this.m_Buttons[p];
      if (b) b.label = l;
    });
  }

  /** The choices stand above the main button, each one button height higher, at its size. */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const main = this.btnNormal;
    const bw = main.getLayoutWidth();
    const bh = main.getLayoutHeight();
    this.m_Buttons.forEach((b, p) => {
      if (p === 0) return;
      b.setLayoutBoundsSize(bw, bh);
      b.setLayoutBoundsPosition(main.x, main.y - bh * p);
    });
  }

  private get choices(): Button[] {
    return this.m_Buttons.slice(1);
  }

  private onUp(e: { stopPropagation?: () => void }): void {
    e.stopPropagation?.();
    const show = !this.choices.some((b) => b.visible);
    for (const b of this.choices) b.visible = show;
  }

  private onChoice(position: number, e: { stopPropagation?: () => void }): void {
    e.stopPropagation?.();
    for (const b of this.choices) b.visible = false;
    this.SelIndex(position);
  }

  private onMain(): void {
    for (const b of this.choices) b.visible = false;
  }
}
registerClass(MulButtonComp, "MulButtonComp");
