import { cfgRow } from "../core/CfgTables";
import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { MovieClip } from "../core/MovieClip";
import { ResMgr } from "../core/ResMgr";
import { SkillsCfg } from "../core/SkillsCfg";
import { Clock } from "../platform/Clock";
import { FrameTicker } from "../platform/FrameTicker";
import { Tween } from "../platform/Tween";
import { LayerMgr } from "../ui/LayerMgr";
import { stampSerial } from "./depthSort";
import { GameMap } from "./GameMap";
import { BattleSpeed } from "../battle/BattleSpeed";

/** Every effect plays this long. */
export const EFFECT_TIME_MS = 2000;
/** A hit effect attached to its target stands this far above the feet (the body offset). */
const BODY_OFFSET = 50;
/** Skill slots looked at for a job's effects. */
const ACTOR_SKILL_SLOTS = 10;

/** A skill effect row. */
export interface SkillEffRow {
  castEff?: string;
  becastEff?: string;
  becastPos?: number;
  mount?: { type?: number };
}

/** A buff effect row. */
export interface BuffEffRow {
  targetEff?: string;
}

/** What the manager needs of a unit. */
interface EffUnit {
  readonly x: number;
  readonly y: number;
  GetDir(): number;
}

/** One playing effect: its clip, movie, asking row, unit and times. */
export class EntityEffPlayData {
  mc: MovieClip | null = null;
  resName = "";
  skillData: SkillEffRow | BuffEffRow | null = null;
  bindHandle: number | null = null;
  preTime = 0;
  time = 0;

  /** References the movie's picture once for the manager and loads the clip. */
  LoadByUrl(mgr: EntityEffMgr, playCount: number): void {
    mgr.AddResName(this.resName);
    this.mc!.LoadByUrl(this.resName, playCount);
  }
}
registerClass(EntityEffPlayData, "EntityEffPlayData");

/** An effect's row: its scale and the name endings of its drawn directions. */
interface EffRow {
  [direction: `dir${string}`]: string | undefined;
  scale?: number;
}

declare module "../core/CfgTables" {
  interface CfgTables {
    /** By effect resource name. */
    EffConfig: Record<string, EffRow>;
  }
}

function effRow(name: string): EffRow | undefined {
  return cfgRow("EffConfig", name);
}

/** The scale of an effect: 100 / the table's `scale`, 1 without one. */
function effScale(name: string): number {
  const s = Number(effRow(name)?.scale);
  return s > 0 ? 100 / s : 1;
}

/** The opposite of a facing. */
function opposite(d: number): number {
  return d < 4 ? d + 4 : d - 4;
}

/**
 * The battle effect player: cast effects at attackers, hit effects at or on targets and buff effects
 * on units, each a one-shot clip that lives 2000 ms, attached to its unit or on the battle view's
 * entity layer. Records and clips are pooled; each effect picture is referenced once.
 */
export class EntityEffMgr extends BaseClass {
  static readonly SCALE = 1;

  /** Playing records, newest last. */
  readonly playing: EntityEffPlayData[] = [];
  private readonly pool: EntityEffPlayData[] = [];
  /** Pictures referenced through play, released by `Clear(true)`. */
  readonly resNames = new Set<string>();
  /** Pictures of the player's own skills, referenced for the whole game. */
  readonly actorRes = new Set<string>();
  private ticking = false;
  private lastTick = 0;

  /** The drawn-direction variant of an effect name (directions 5 to 7 fold onto 3 to 1). */
  static GetEffName(name: string, d: number): string {
    const row = effRow(name);
    if (!row) return name;
    const drawn = d <= 4 ? d : 8 - d;
    const suffix = row[`dir${drawn}`];
    return suffix ? `${name}${suffix}` : name;
  }

  private static path(name: string): string {
    return `${GamePath.ROOT_MOVIE}skillEff/${name}`;
  }

  /** A record ready to play: pooled, its clip reset, its time set. */
  private start(row: SkillEffRow | BuffEffRow, name: string): EntityEffPlayData {
    const rec = this.pool.pop() ?? new EntityEffPlayData();
    if (!rec.mc) {
      rec.mc = new MovieClip();
      stampSerial(rec.mc);
    }
    const mc = rec.mc;
    mc.SetFrameRate(BattleSpeed.Get());
    mc.scale.set(EntityEffMgr.SCALE, EntityEffMgr.SCALE);
    mc.rotation = 0;
    rec.preTime = 0;
    rec.bindHandle = null;
    rec.skillData = row;
    rec.time = EFFECT_TIME_MS;
    rec.resName = EntityEffMgr.path(name);
    this.playing.push(rec);
    if (!this.ticking) {
      this.ticking = true;
      this.lastTick = Clock.getTimer();
      FrameTicker.add(this.onFrame, this);
    }
    return rec;
  }

  PlayCastSkillEff(row: SkillEffRow | null | undefined, attacker: EffUnit): void {
    if (!row?.castEff) return;
    const d = attacker.GetDir();
    const rec = this.start(row, EntityEffMgr.GetEffName(row.castEff, d));
    rec.mc!.position.set(attacker.x, attacker.y - 2);
    if (d >= 5) rec.mc!.scale.x = -EntityEffMgr.SCALE;
  }

  PlayBecastEff(row: SkillEffRow | null | undefined, handle: number, x: number, y: number, dir: number): void {
    if (!row?.becastEff) return;
    let name = row.becastEff;
    let mirrored = false;
    if (effRow(name)?.dir) {
      const d = opposite(dir);
      name = EntityEffMgr.GetEffName(name, d);
      mirrored = d >= 5;
    }
    const rec = this.start(row, name);
    const mc = rec.mc!;
    switch (row.becastPos ?? SkillsCfg.BECAST_TYPE.TYPE_0) {
      case SkillsCfg.BECAST_TYPE.TYPE_0:
        rec.bindHandle = handle;
        mc.position.set(0, -BODY_OFFSET);
        break;
      case SkillsCfg.BECAST_TYPE.TYPE_2:
        mc.position.set(x, y - BODY_OFFSET);
        break;
      default:
        mc.position.set(x, y);
    }
    const s = effScale(name) * EntityEffMgr.SCALE;
    mc.scale.set(mirrored ? -s : s, s);
  }

  PlayEffByPos(row: SkillEffRow | null | undefined, x: number, y: number): void {
    if (!row?.becastEff) return;
    const rec = this.start(row, row.becastEff);
    const s = effScale(row.becastEff) * EntityEffMgr.SCALE;
    rec.mc!.position.set(x, y);
    rec.mc!.scale.set(s, s);
  }

  PlayBecastBuff(row: BuffEffRow | null | undefined, handle: number): void {
    if (!row?.targetEff) return;
    const rec = this.start(row, row.targetEff);
    rec.bindHandle = handle;
    rec.mc!.position.set(0, 0);
  }

  /** The unit is dying: its effects move to the battle layer and play out their time there. */
  UnbindByHandle(handle: number): void {
    for (const rec of this.playing) {
      if (rec.bindHandle !== handle) continue;
      rec.bindHandle = null;
      const mc = rec.mc!;
      const unit = mc.parent;
      if (unit) mc.position.set(mc.x + unit.x, mc.y + unit.y);
      if (rec.preTime < 0) GameMap.AddBattleEntity(mc);
    }
  }

  /** Recycles every playing effect; with `release` the pictures referenced through play too. */
  Clear(release = false): void {
    for (const rec of this.playing) this.recycle(rec);
    this.playing.length = 0;
    if (!release) return;
    for (const p of this.resNames) ResMgr.Unref(p);
    this.resNames.clear();
  }

  AddResName(path: string): void {
    const png = `${path}.png`;
    if (this.resNames.has(png)) return;
    this.resNames.add(png);
    ResMgr.Ref(png);
  }

  /** References the effect pictures of a job's skills for the whole game. */
  RefActorEff(job: number): void {
    try {
      const names = new Set<string>();
      for (let slot = 0; slot < ACTOR_SKILL_SLOTS; slot++) {
        const id = SkillsCfg.GetSkillId(job, slot);
        if (!id) break;
        const row = SkillsCfg.GetSkillEffConfig(id) as SkillEffRow | undefined;
        if (row?.castEff) names.add(row.castEff);
        if (row?.becastEff) names.add(row.becastEff);
      }
      for (const name of names) {
        this.refActor(name);
        const eff = effRow(name);
        if (eff?.dir1) this.refActor(`${name}${eff.dir1}`);
        if (eff?.dir3) this.refActor(`${name}${eff.dir3}`);
      }
    } catch (err) {
      console.error("RefActorEff", err);
    }
  }

  private refActor(name: string): void {
    const png = `${EntityEffMgr.path(name)}.png`;
    if (this.actorRes.has(png)) return;
    this.actorRes.add(png);
    ResMgr.Ref(png);
  }

  private onFrame(): void {
    const now = Clock.getTimer();
    const elapsed = now - this.lastTick;
    this.lastTick = now;
    this.Tick(elapsed);
  }

  /** One tick of every playing effect, newest first. */
  Tick(elapsed: number): void {
    for (let i = this.playing.length - 1; i >= 0; i--) {
      const rec = this.playing[i]!;
      if (rec.preTime >= 0) {
        rec.preTime -= elapsed;
        if (rec.preTime < 0) this.begin(rec);
        continue;
      }
      rec.time -= elapsed;
      if (rec.time <= 0) {
        this.recycle(rec);
        this.playing.splice(i, 1);
      }
    }
  }

  private begin(rec: EntityEffPlayData): void {
    const mc = rec.mc!;
    if (rec.bindHandle !== null) {
      const unit = GameGlobal.HookMgr.mBattleRaid?.GetEntity(rec.bindHandle);
      if (!unit) {
        rec.time = 0;
        return;
      }
      rec.LoadByUrl(this, 1);
      unit.addChild(mc);
      return;
    }
    rec.LoadByUrl(this, 1);
    const row = rec.skillData as SkillEffRow | null;
    if (row?.mount?.type === 2) LayerMgr.UI_BATTLE.addChild(mc);
    else GameMap.AddBattleEntity(mc);
  }

  private recycle(rec: EntityEffPlayData): void {
    const mc = rec.mc;
    if (mc) {
      mc.ClearCache();
      Tween.removeTweens(mc);
      mc.parent?.removeChild(mc);
    }
    rec.bindHandle = null;
    rec.skillData = null;
    this.pool.push(rec);
  }

  /** Whether the manager's frame callback runs (it starts with the first effect). */
  get isTicking(): boolean {
    return this.ticking;
  }
}
registerClass(EntityEffMgr, "EntityEffMgr");
