import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../core/ClassRegistry";
import { SkillsCfg } from "../core/SkillsCfg";
import { DisplayUtil } from "../core/utils/DisplayUtil";
import { xDebug } from "../core/utils/xDebug";
import { Container, Graphics } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";

import { RaidAIUnit } from "./AIUnit";
import { BattleCtrl } from "./BattleCtrl";
import { BattleEntity } from "./BattleEntity";
import type { BuffClip, BuffEffEntry, IBattleStage, IBattleUnit } from "./BattleStage";
import { BattleStage } from "./BattleStage";
import type { DamageData } from "./BattleTypes";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { BloodView } from "./BloodView";
import type { EntityData } from "./EntityData";
import { RoleBattleEntity } from "./RoleBattleEntity";

const BAR_W = 80;
const BAR_H = 8;

/**
 * A unit standing on the battle field: its display model, an HP bar over it and a layer for its buff
 * clips, driven by its AI. (The field's own small stand-in for the map's scene entity.)
 */
export class BattleFieldUnit extends Container implements IBattleUnit {
  readonly model: BattleEntity;
  readonly ai = new RaidAIUnit();
  private readonly bar = new Graphics();
  private buffLayer: Container | null = null;

  constructor(private readonly data: EntityData) {
    super();
    this.model = data.type === EntityType.Role ? new RoleBattleEntity() : new BattleEntity();
    this.addChild(this.model);
    this.addChild(this.bar);
    this.SetPos(data.x, data.y);
  }

  GetInfo(): EntityData {
    return this.data;
  }

  GetHandle(): number {
    return this.data.handle;
  }

  get scaleX(): number {
    return this.scale.x;
  }

  set scaleX(v: number) {
    this.scale.x = v;
  }

  SetPos(x: number, y: number): void {
    this.position.set(x, y);
  }

  UpdateAction(clip: number, once: boolean): void {
    this.model.UpdateAction(clip, once);
  }

  SetBarValue(value: number, max: number): void {
    const f = max > 0 ? Math.max(0, Math.min(1, value / max)) : 0;
    const top = this.model.GetTopPos() - 10;
    this.bar.clear();
    this.bar.rect(-BAR_W / 2, top, BAR_W, BAR_H).fill(0x301010);
    this.bar.rect(-BAR_W / 2 + 1, top + 1, (BAR_W - 2) * f, BAR_H - 2).fill(0x30d040);
  }

  addBattleBuff(buffId: number, clip: BuffClip): void {
    if (!this.buffLayer) {
      this.buffLayer = new Container();
      this.addChild(this.buffLayer);
    }
    clip.label = String(buffId);
    this.buffLayer.addChild(clip);
  }

  removeBattleBuff(buffId: number): void {
    const layer = this.buffLayer;
    const clip = layer?.children.find((c) => c.label === String(buffId));
    if (!layer || !clip) return;
    layer.removeChild(clip);
    // The clip holds a reference to its pictures; it is not used again.
    (clip as { ClearCache?: () => void }).ClearCache?.();
    if (layer.children.length === 0) {
      this.removeChild(layer);
      this.buffLayer = null;
    }
  }
}
registerClass(BattleFieldUnit, "BattleFieldUnit");

/**
 * The least battle view: the two sides' units at their formation slots over one entity layer, the
 * floating-text layer exactly over it, and the AI of every unit updated each frame. It serves the
 * units' AI as their battle stage while it is shown.
 */
export class BattleField extends Container implements IBattleStage {
  readonly entityLayer = new Container();
  readonly bloodLayer = new BloodView();
  readonly units = new Map<number, BattleFieldUnit>();

  constructor() {
    super();
    this.addChild(this.entityLayer);
    this.addChild(this.bloodLayer);
  }

  /** Places a unit at its slot, facing the other side, standing with a full bar. */
  Create(data: EntityData): BattleFieldUnit {
    const own = data.side === EntityBattleSide.Attack;
    const p = BattleCtrl.GetPos(own, data.posIndex);
    data.setPos(p.x, p.y);
    data.dir = own ? 7 : 3;
    const unit = new BattleFieldUnit(data);
    this.units.set(data.handle, unit);
    this.entityLayer.addChild(unit);
    unit.model.Init(data);
    unit.ai.Init(unit);
    unit.SetBarValue(data.getAtt(AttributeType.atHp), data.getAtt(AttributeType.atMaxHp));
    this.UpdateSort();
    return unit;
  }

  GetEntity(handle: number): BattleFieldUnit | undefined {
    return this.units.get(handle);
  }

  /** Starts the units' AI on the frame clock and makes this the stage of their reactions. */
  Start(): void {
    BattleStage.set(this);
    FrameTicker.add(this.Update, this);
  }

  Stop(): void {
    FrameTicker.remove(this.Update, this);
    if (BattleStage.get() === this) BattleStage.set(null);
    this.bloodLayer.Clear();
  }

  Update(ms: number): void {
    for (const u of this.units.values()) u.ai.Update(ms);
  }

  /** Units further down the screen are drawn over those above them. */
  UpdateSort(): void {
    const sorted = [...this.entityLayer.children].sort((a, b) => a.y - b.y);
    for (const [i, c] of sorted.entries()) this.entityLayer.setChildIndex(c, i);
  }

  EntityHpChange(dd: DamageData, shake?: readonly number[]): void {
    const own = SkillsCfg.GetSkillEffConfig(dd.skillId)?.shake as readonly number[] | undefined;
    const s = own?.length === 3 ? own : shake;
    if (s) DisplayUtil.shakeIt(this, s[0]!, s[1]!, s[2]!);
    this.bloodLayer.ShowBlood(dd.team, dd.x, dd.y, dd.type, dd.value);
  }

  PlayBecastBuff(entry: BuffEffEntry, handle: number): void {
    xDebug.log("no effect player for the buff effect => ", entry.targetEff, handle);
  }

  UnbindByHandle(handle: number): void {
    xDebug.log("no effect player to release the effects of => ", handle);
  }
}
registerClass(BattleField, "BattleField");
