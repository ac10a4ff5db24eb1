import { EntityRole } from "../battle/EntityRole";
import { MapNpcEntity } from "../battle/MapNpcEntity";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { cfgTable } from "../core/CfgTables";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { RoleShowDataType } from "../core/RoleShowData";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { ComMapHook } from "./ComMapHook";
import { EntityClipType } from "../core/EntityClipType";
import { GameMap } from "./GameMap";
import { HookMgr } from "./HookMgr";
import type { MapEntityView } from "./MapEntityView";

/** The picture that marks an empty first place, and its offset from the statue's place. */
const TIP_PICTURE = "ui_zjm_bm_zhanlidiyi";
const TIP_DX = -85;
const TIP_DY = -90;
/** The title the champion's statue wears. */
const CHAMPION_TITLE = 1902;
/** The statue faces this way. */
const STATUE_DIR = 5;

/** A row of the city's NPC table: the monster row drawn, where, and what its dialogue shows. */
export interface CityNpcRow {
  id: number;
  npcid: number;
  npcpos: [number, number];
  npcname?: string;
  icon?: string;
  des?: string[];
}

declare module "../core/CfgTables" {
  interface CfgTables {
    CityNpcConfig: Record<string, CityNpcRow>;
  }
}

/** The player profile model, as far as the city asks it. */
/**
 * The main city as a map: its NPCs, the statue of the server's strongest player (or, while there is
 * none, the picture that marks the empty first place) and the other players on the city's line, drawn
 * in the map's city layer under the city screen. The hook runs in the foreground only while the hook
 * manager shows the city; it opens the city screen instead of the map window. Taps: the picture shows
 * when the title is given, the statue opens the champion's card, an NPC its speech, a player walks there
 * and asks for that player's profile.
 */
export class CityHook extends ComMapHook {
  mIsOpen = false;
  /** NPC row id → its entity's handle. */
  mNpcMap = new Map<number, number>();
  /** The picture of an empty first place (0: none yet). */
  mTheTipHandle = 0;
  /** The champion's statue: its handle (0: none yet) and its figure. */
  mTheFirstHandle = 0;
  mWorshipModel: MapNpcEntity | null = null;

  constructor() {
    super();
    this.m_CreateGapSetting = 0.2;
  }

  /** The reverse of the other map hooks: in the foreground only while the city is shown. */
  override IsBackground(): boolean {
    return (GameGlobal.HookMgr.mShowType ?? HookMgr.TYPE_NORMAL) !== HookMgr.TYPE_CITY;
  }

  /** The city screen in place of the map window. */
  override DoEnter(): void {
    this.OnOpen();
  }

  override DoExit(): void {}

  OnShowView(): void {}

  OnHideView(): void {}

  OnBackground(): void {
    ViewMgr.ins().close("GameCityPanel");
    MsgCenter.ins().removeAll(this);
    this.mIsOpen = false;
  }

  OnForeground(): void {
    this.OnOpen();
  }

  /** Once until the next background step: the city screen, then the city kept up with its record. */
  OnOpen(): void {
    if (this.mIsOpen) return;
    this.mIsOpen = true;
    ViewMgr.ins().open("GameCityPanel");
    MsgCenter.ins().addListener(MessageDef.MAIN_CITY_INFO, this.UpdateCity, this);
    this.UpdateCity();
  }

  override GetMapEntityView(): MapEntityView {
    return GameMap.GetMap().mCityEntityView;
  }

  /** The NPCs not on the map yet, then the first place: its picture, or the champion's statue. */
  UpdateCity(): void {
    this.CreateNpcList();
    const info = GameGlobal.ComHookModel.mMainCityInfo;
    if (!info) return;
    const [x, y] = this.onePos();
    if (!info.championid) {
      if (!this.mTheTipHandle) this.mTheTipHandle = this.CreateImage(TIP_PICTURE, x + TIP_DX, y + TIP_DY);
      return;
    }
    if (!info.shows) return;
    const shows = [...(info.shows.shows ?? [])];
    shows[RoleShowDataType.ROLE_TITLE] = CHAMPION_TITLE;
    const data = new EntityRole();
    data.parserBase({ handler: info.championid, type: 1, shows: { ...info.shows, shows } });
    if (this.mWorshipModel) {
      this.mWorshipModel.UpdateInfo(data);
      return;
    }
    const figure = new MapNpcEntity();
    figure.Init(data);
    figure.eventMode = "static";
    this.mTheFirstHandle = this.CreateObject(figure, x, y);
    figure.SetDir(STATUE_DIR);
    figure.UpdateAction(EntityClipType.STAND);
    this.mWorshipModel = figure;
  }

  private onePos(): [number, number] {
    const pos = cfgTable("CityBaseConfig").onepos;
    return [pos?.[0] ?? 0, pos?.[1] ?? 0];
  }

  /** Every NPC of the city's table that is not on the map; a row whose monster does not exist is skipped. */
  CreateNpcList(): void {
    for (const row of Object.values(cfgTable("CityNpcConfig"))) {
      if (this.mNpcMap.has(row.id)) continue;
      const e = this.CreateMonster(row.npcid, row.npcpos?.[0] ?? 0, row.npcpos?.[1] ?? 0);
      if (e) this.mNpcMap.set(row.id, e.GetHandle());
    }
  }

  /** The NPC row of a handle, or none. */
  GetNpcId(handle: number): number | undefined {
    for (const [id, h] of this.mNpcMap) if (h === handle) return id;
    return undefined;
  }

  /** Every unit of the city is tapped to act at once (no select view). */
  protected override EntityClickMode(): boolean {
    return false;
  }

  override OnEntityClick(handle: number): void {
    if (handle === this.mTheTipHandle && handle) {
      UserTips.ins().showTips(markup`全服战力第一，每天24:00刷新`);
      return;
    }
    if (handle === this.mTheFirstHandle && handle) {
      ViewMgr.ins().open("TheFirstPlayerTipWin");
      return;
    }
    const npc = this.GetNpcId(handle);
    if (npc !== undefined) {
      ViewMgr.ins().open("NpcDialogPopWin", npc);
      return;
    }
    const e = this.GetEntity(handle);
    if (!e) return;
    this.OnMapClick(e.x, e.y);
    MsgCenter.ins().dispatch(MessageDef.PLAYER_VIEW_ONCITYMAP, handle);
    GameGlobal.PlayerInfoModel.sendOtherId(handle);
  }

  override RemoveAllEntity(): void {
    super.RemoveAllEntity();
    this.mNpcMap.clear();
  }
}
registerClass(CityHook, "CityHook", ["MapHook"]);
