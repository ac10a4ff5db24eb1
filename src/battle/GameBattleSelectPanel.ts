// src/battle: panels `GameBattleSelectItem`, `GameBattleSelectPanel`.
import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { Container } from "../platform/display";
import { Component } from "../platform/kit/Component";
import type { Label } from "../platform/kit/Label";
import { TouchEvent } from "../platform/kit/events";
import { BattleCtrl } from "./BattleCtrl";
import type { BattleHook } from "./BattleHook";
import type { EntityData } from "./EntityData";

/** Skill scans that need no choice: the caster, all friends, all enemies. */
const NO_CHOICE_SCANS = new Set([1, 2, 4]);
/** The scan of one friend: the markers go over the player's own units. */
const FRIEND_SCAN = 3;

/** Who hears the finished choice. */
export interface ISelectHost {
  SelectDone(type: number, skillId: number, targets: readonly number[]): void;
}

/** A target marker over a unit's formation slot. */
export class GameBattleSelectItem extends Component {
  declare nameLabel: Label | undefined;
  mHandle = 0;

  constructor() {
    super();
    this.skinName = "GameBattleSelectSkin";
  }

  SetData(handle: number, name = ""): void {
    this.mHandle = handle;
    if (this.nameLabel) this.nameLabel.text = name;
  }
}
registerClass(GameBattleSelectItem, "GameBattleSelectItem");

/**
 * The target overlay of a manual battle round: one marker over every unit the chosen skill may aim at;
 * the first marker tapped is the target.
 */
export class GameBattleSelectPanel extends Component {
  mRoleType = 0;
  mSkillId = 0;
  mSelectCount = 1;
  mTarget: number[] = [];
  /** Markers by side and formation slot, kept for later choices. */
  mSelectView = new Map<string, GameBattleSelectItem>();
  mHook: BattleHook | null = null;
  mHost: ISelectHost | null = null;

  constructor() {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
  }

  Setup(hook: BattleHook | null, host: ISelectHost): void {
    this.mHook = hook;
    this.mHost = host;
  }

  /** Shows the markers for a skill, or reports at once when the skill needs no choice. */
  SelectTarget(type: number, skillId: number): void {
    this.CancelSelectTarget();
    this.mRoleType = type;
    this.mSkillId = skillId;
    this.mTarget = [];
    const row = this.mHook?.mTables.skill(skillId);
    const scan = Number(row?.ttype ?? 0);
    if (!row || NO_CHOICE_SCANS.has(scan)) {
      this.Done();
      return;
    }
    const own = scan === FRIEND_SCAN;
    const units = (this.mHook?.mEntityDatas[own ? 1 : 0] ?? []).filter(
      (d) => d.posIndex !== -1 && d.getAtt(AttributeType.atHp) > 0,
    );
    for (const d of units) this.Mark(d, own);
    if (this.numChildren === 0) this.Done();
  }

  private Mark(d: EntityData, own: boolean): void {
    const key = `${own ? 1 : 0}_${d.posIndex}`;
    let item = this.mSelectView.get(key);
    if (!item) {
      const made = new GameBattleSelectItem();
      item = made;
      this.mSelectView.set(key, made);
      made.addEventListener(TouchEvent.TOUCH_TAP, () => this.Take(made), this);
    }
    item.SetData(d.handle, d.entityName);
    const p = this.ScreenPos(d, own);
    item.x = p.x;
    item.y = p.y;
    this.addChild(item);
  }

  /** A unit's formation slot on this overlay: through the battle layer its entity stands in. */
  private ScreenPos(d: EntityData, own: boolean): { x: number; y: number } {
    const slot = BattleCtrl.GetPos(own, d.posIndex);
    const entity = this.mHook?.GetEntity(d.handle) as unknown;
    const layer = entity instanceof Container ? entity.parent : null;
    if (!layer) return slot;
    const local = this.toLocal(layer.toGlobal(slot));
    return { x: local.x, y: local.y };
  }

  private Take(item: GameBattleSelectItem): void {
    if (item.parent !== this) return;
    this.removeChild(item);
    this.mTarget.push(item.mHandle);
    if (this.mTarget.length >= this.mSelectCount || this.numChildren === 0) this.Done();
  }

  private Done(): void {
    const targets = this.mTarget;
    this.mTarget = [];
    this.removeChildren();
    this.mHost?.SelectDone(this.mRoleType, this.mSkillId, targets);
  }

  /** Clears the markers without reporting. */
  CancelSelectTarget(): void {
    this.removeChildren();
    this.mTarget = [];
  }
}
registerClass(GameBattleSelectPanel, "GameBattleSelectPanel");
