import type { AIUnit } from "../battle/AIUnit";
import type { BattleEntity } from "../battle/BattleEntity";
import type { EntityData } from "../battle/EntityData";
import { getClassByName, isType, registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { PoolMgr } from "../base/PoolMgr";
import { DirUtil } from "../core/utils/DirUtil";
import { FbType } from "../ui/ViewMgrImpl";
import { Container, type FederatedPointerEvent, Point } from "../platform/display";
import { Image } from "../platform/kit";
import { Team } from "./Const";
import { EntityHpBar } from "./EntityHpBar";
import { ENTITY_MODEL_CLASS, EntityType } from "./EntityType";
import { stampSerial } from "./depthSort";
import { MapEntityPart } from "./MapEntityPart";
import { MapEntityTxt } from "./MapEntityTxt";
import type { MapHook } from "./MapHook";
import { isActorHandle, ScenePlayer } from "./ScenePlayer";
import { SceneSetting } from "./SceneSetting";
import "./companionModels";

/** A tap counts only inside this box around the feet. */
export const HIT_HALF_WIDTH = 80;
export const HIT_HALF_HEIGHT = 100;

/** Which unit types a setting bit reaches (a bit not listed reaches no model). */
const SETTING_TYPES: Readonly<Record<number, readonly number[] | "all">> = {
  [SceneSetting.SAVE_SYSTEM_SETTING_CH]: "all",
  [SceneSetting.SAVE_SYSTEM_SETTING_CB]: [EntityType.Role],
  [SceneSetting.SAVE_SYSTEM_SETTING_TX]: [EntityType.Role],
  [SceneSetting.SAVE_SYSTEM_SETTING_XW]: [EntityType.Xianlv],
  [SceneSetting.SAVE_SYSTEM_SETTING_FZ]: [EntityType.Xianlv],
  [SceneSetting.SAVE_SYSTEM_SETTING_TL]: [EntityType.Pet],
  [SceneSetting.SAVE_SYSTEM_SETTING_SH]: [EntityType.Pet],
};

/** The buff clips' holder stands 2006 px right of the feet, off the visible stage: the clips run unseen. */
export const BUFF_CONTAINER_POS = { x: 2006, y: 0 } as const;

/** The model class of a unit type; a type whose model is not part of the game yet is drawn by the base model. */
function modelClassFor(type: number): string {
  const name = ENTITY_MODEL_CLASS[type] ?? "BattleEntity";
  return getClassByName(name) ? name : "BattleEntity";
}

function insideBox(x: number, y: number): boolean {
  return x >= -HIT_HALF_WIDTH && x <= HIT_HALF_WIDTH && y >= -HIT_HALF_HEIGHT && y <= HIT_HALF_HEIGHT;
}

/** The hook an entity belongs to, as far as the entity asks it: a map's hook or a battle's. */
export interface EntityHost {
  /** The animation speed of the hook's entities. */
  GetSpeed(): number;
  /** A unit's name plate text. */
  GetEntityNameStyle(data: EntityData): string;
  /** Whether name plates show the guild line (the maps that set it). */
  mIsShowGuild?: boolean;
}

/** What a map hook offers a tapped entity. */
type TapHook = MapHook & { mFbType: number };

/**
 * The one display object of every unit on a map or in a battle: foot shadow, appearance model, name
 * plate, HP bar, markers over the head and the buff clips. Pooled under "MapEntity": `Init` per use,
 * `Dispose` before it goes back.
 */
export class MapEntity extends Container {
  m_Info: EntityData | null = null;
  mRaid: EntityHost | null = null;
  m_Model: BattleEntity | null = null;
  mAI: AIUnit | null = null;
  readonly mPart: MapEntityPart;
  mTeamHandle = 0;
  status = 0;
  mIsShowZdView = true;
  readonly shadow = new Image();
  private nameTxt: MapEntityTxt | null = null;
  private bar: EntityHpBar | null = null;
  private buffContainer: Container | null = null;
  private readonly buffs = new Map<number, Container>();
  private clickOn = false;

  constructor() {
    super();
    // Creation order settles depth ties on the entity layers, for pooled entities too.
    stampSerial(this);
    this.mPart = new MapEntityPart(this);
    this.shadow.source = "jiaodi";
    this.shadow.position.set(-36, -22);
    this.shadow.touchEnabled = false;
    this.addChild(this.shadow);
    this.eventMode = "none";
    this.hitArea = { contains: (x: number, y: number) => this.hitTestAt(x, y) };
  }

  Init(hook: EntityHost, data: EntityData): void {
    this.mTeamHandle = 0;
    this.scale.set(1, 1);
    this.alpha = 1;
    this.mAI = null;
    this.visible = true;
    this.eventMode = "none";
    this.mRaid = hook;
    this.m_Info = data;
    this.status = 0;
    this.mIsShowZdView = true;
    const model = PoolMgr.pop<BattleEntity>(modelClassFor(data.type));
    this.m_Model = model;
    model.speedOwner = hook;
    this.bar?.parent?.removeChild(this.bar);
    this.addChildAt(model, Math.min(1, this.children.length));
    model.Init(data);
    this.UpateName();
    this.UpdateBloodPos(model.GetTopPos());
  }

  Dispose(): void {
    this.alpha = 1;
    const model = this.m_Model;
    if (model) {
      model.Dispose();
      model.parent?.removeChild(model);
      PoolMgr.push(model);
    }
    this.m_Model = null;
    const hook = this.mRaid;
    if (hook && isType(hook, "MapHook")) (hook as MapHook).ClearSelectEntity(this.GetHandle());
    this.mPart.Dispose();
    this.status = 0;
    this.parent?.removeChild(this);
    this.nameTxt?.parent?.removeChild(this.nameTxt);
    this.bar?.parent?.removeChild(this.bar);
    this.eventMode = "none";
    if (this.clickOn) this.off("pointertap", this.OnClick, this);
    this.clickOn = false;
    this.removeBuffContainer();
    this.m_Info = null;
    this.mAI = null;
    this.mRaid = null;
    this.mTeamHandle = 0;
  }

  GetHandle(): number {
    return this.m_Info ? this.m_Info.handle : -1;
  }

  GetInfo(): EntityData | null {
    return this.m_Info;
  }

  GetTeam(): number {
    return this.m_Info ? this.m_Info.team : Team.WillEntity;
  }

  SetPos(x: number, y: number): void {
    this.position.set(x, y);
  }

  GetDir(): number {
    return this.m_Model ? this.m_Model.GetDir() : 3;
  }

  SetDir(dir: number): void {
    this.m_Model?.SetDir(dir);
  }

  UpdateAction(clip: number, once = false): void {
    this.m_Model?.UpdateAction(clip, once);
  }

  ReplayAction(clip: number, once = false): void {
    this.m_Model?.ReplayAction(clip, once);
  }

  /** Turns toward a point, unless it lies within 0.5 px on both axes. */
  LookPos(x: number, y: number): void {
    if (Math.abs(x - this.x) <= 0.5 && Math.abs(y - this.y) <= 0.5) return;
    this.SetDir(DirUtil.GetDir(this.x, this.y, x, y));
  }

  UpdateInfo(data?: EntityData): void {
    if (data) {
      if (this.m_Info && data.handle !== this.m_Info.handle) {
        console.log("update info error handle");
        return;
      }
      this.m_Info = data;
    }
    const info = this.m_Info;
    if (!info || !this.m_Model) return;
    this.m_Model.UpdateInfo(info);
    this.UpateName();
    this.UpdateBloodPos(this.m_Model.GetTopPos());
  }

  /** The name plate: the hook's name style, the guild line, the official badge and the colour. */
  UpateName(): void {
    const hook = this.mRaid;
    const info = this.m_Info;
    if (!hook || !info) return;
    const text = hook.GetEntityNameStyle(info);
    const guild = hook.mIsShowGuild ? info.guildName : "";
    if (!text) {
      if (this.nameTxt) this.nameTxt.visible = false;
      return;
    }
    if (!this.nameTxt) this.nameTxt = new MapEntityTxt();
    const plate = this.nameTxt;
    plate.visible = true;
    this.addChild(plate);
    plate.SetName(text);
    plate.SetGuild(guild);
    plate.SetOfficial(info.official);
    let style = text === ScenePlayer.name() ? 1 : 2;
    const myGuild = ScenePlayer.guildId();
    if (guild && myGuild && info.guildID !== myGuild) style = 0;
    plate.SetStyle(style);
  }

  /** The name plate, when one was made. */
  get namePlate(): MapEntityTxt | null {
    return this.nameTxt;
  }

  ShowBloodBar(): void {
    const bar = this.GetBar();
    this.addChild(bar);
    bar.SetValue(100, 100);
    if (this.m_Model) this.UpdateBloodPos(this.m_Model.GetTopPos());
  }

  SetBarValue(value: number, maximum: number): void {
    this.GetBar().SetValue(value, maximum);
  }

  UpdateBloodPos(top: number): void {
    if (this.bar) this.bar.y = top - 10;
  }

  GetBar(): EntityHpBar {
    if (!this.bar) this.bar = new EntityHpBar();
    return this.bar;
  }

  /** Whether the HP bar is shown. */
  get barShown(): boolean {
    return !!this.bar?.parent;
  }

  SetAI(ai: AIUnit | null): void {
    this.mAI = ai;
    ai?.Init(this);
  }

  /** Lets taps reach the unit (not the player's own role); `selectFirst` picks select-then-act. */
  SetClick(selectFirst = true): void {
    if (isActorHandle(this.GetHandle())) return;
    this.mIsShowZdView = selectFirst;
    if (this.clickOn) return;
    this.clickOn = true;
    this.eventMode = "static";
    this.on("pointertap", this.OnClick, this);
  }

  ChageStatus(status: number): void {
    this.status = status;
    this.mPart.ChageStatus(status);
  }

  SetType(picture: string): void {
    this.mPart.SetType(picture);
  }

  SetPlot(text: string): void {
    this.mPart.SetPlot(text);
  }

  SetBox(count: number): void {
    this.mPart.SetBox(count);
  }

  RemoveBox(): void {
    this.mPart.RemoveBox();
  }

  /** A continuous buff clip, kept by buff id in the buff container (made on the first clip). */
  addBattleBuff(buffId: number, clip: Container): void {
    if (!this.buffContainer) {
      const c = new Container();
      c.label = "buffs";
      c.position.set(BUFF_CONTAINER_POS.x, BUFF_CONTAINER_POS.y);
      this.buffContainer = c;
    }
    this.addChild(this.buffContainer);
    this.buffs.get(buffId)?.parent?.removeChild(this.buffs.get(buffId)!);
    this.buffs.set(buffId, clip);
    this.buffContainer.addChild(clip);
  }

  removeBattleBuff(buffId: number): void {
    const clip = this.buffs.get(buffId);
    if (!clip) return;
    clip.parent?.removeChild(clip);
    this.buffs.delete(buffId);
    if (this.buffs.size === 0) this.removeBuffContainer();
  }

  /** The buff container while it holds clips. */
  get buffHolder(): Container | null {
    return this.buffContainer;
  }

  private removeBuffContainer(): void {
    for (const clip of this.buffs.values()) clip.parent?.removeChild(clip);
    this.buffs.clear();
    this.buffContainer?.parent?.removeChild(this.buffContainer);
    this.buffContainer = null;
  }

  UpdateSetting(bit: number): void {
    const info = this.m_Info;
    const model = this.m_Model;
    if (!info || !model) return;
    const reach = SETTING_TYPES[bit];
    if (!reach) return;
    if (bit === SceneSetting.SAVE_SYSTEM_SETTING_CH) {
      if (ScenePlayer.hasSaveData(bit)) model.ClearTitle();
      else model.UpdateTitle(info);
      return;
    }
    if (reach === "all" || reach.includes(info.type)) model.UpdateSetting(bit);
  }

  /**
   * The hit test: nothing outside the box around the feet or while invisible; inside it, the unit is hit
   * where one of its visible pictures lies under the point.
   */
  private hitTestAt(x: number, y: number): boolean {
    if (!this.visible || !insideBox(x, y)) return false;
    const global = this.toGlobal(new Point(x, y));
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i]!;
      if (!child.visible || child === this.mask) continue;
      if (child.getBounds().containsPoint(global.x, global.y)) return true;
    }
    return false;
  }

  /** A tap: the map hook agrees first, then acts at once or selects the unit. */
  OnClick(e: FederatedPointerEvent): void {
    const p = e.getLocalPosition(this);
    if (!insideBox(p.x, p.y)) return;
    const hook = this.mRaid;
    if (!hook || !isType(hook, "MapHook")) return;
    const map = hook as TapHook;
    const handle = this.GetHandle();
    if (!map.OnPreEntityClick(handle)) return;
    if (!this.mIsShowZdView) {
      map.OnEntityClick(handle);
      return;
    }
    if (map.mFbType === FbType.KING_CITY) {
      const cross = GameGlobal.CrossBattleModel;
      if (cross?.ClickISSameCamp(handle, false)) return;
      if (cross && !cross.atkPlayerOrCity(true)) return;
    }
    map.SetSelectEntity(handle);
  }
}
registerClass(MapEntity, "MapEntity");
