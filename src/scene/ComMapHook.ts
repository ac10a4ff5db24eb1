import { cfgRow } from "../core/CfgTables";
import type { EntityData } from "../battle/EntityData";
import { EntityRole, wearLooks } from "../battle/EntityRole";
import { Checker } from "../item/Checker";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MoneyConstToName } from "../core/MoneyConst";
import { MsgCenter } from "../base/MsgCenter";
import { RoleShowDataType } from "../core/RoleShowData";
import { TimerMgr } from "../base/TimerMgr";
import type { GC_MAP_ENTER__myself } from "../net/inbound/InboundTypes";
import { UIEventKind } from "../platform/kit/events";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import type { CBaseView } from "../ui/CBaseView";
import { ViewMgr } from "../ui/ViewMgr";
import { WarnWin } from "../ui/WarnWin";
import { EntityType } from "./EntityType";
import { GameMap } from "./GameMap";
import { GameMapPanel } from "./GameMapPanel";
import type { MapEntity } from "./MapEntity";
import { MapHook } from "./MapHook";
import { CommonMoveTeam, MoveTeam } from "./MoveTeam";
import { isActorHandle } from "./ScenePlayer";

/** A shared map's player record, as the server sends it. */
export type MapPlayerRecord = GC_MAP_ENTER__myself;

/** The cost of one revive: a money id and a count. */
export interface RebornCost {
  id: number;
  count: number;
}

/** A player's role unit data from a record of its id, job, sex, look and name: handle and owner are the id. */
export function playerRoleData(rec: {
  id: string | number;
  job: number;
  sex: number;
  shows?: readonly number[] | null;
  name: string;
}): EntityRole {
  const data = new EntityRole();
  data.handle = Number(rec.id);
  data.masterHandle = rec.id;
  data.type = EntityType.Role;
  data.job = rec.job;
  data.sex = rec.sex;
  const at = (i: number) => rec.shows?.[i] || 0;
  wearLooks(data, at);
  data.mLingZhuId = at(RoleShowDataType.ROLE_LINGZHU);
  data.entityName = rec.name;
  return data;
}

/** A feature's team model: the teams on the map, each leader's handle with its member handles. */
export interface IMapTeamModel {
  GetAllTeam(): Map<number, readonly number[]> | Record<number, readonly number[]>;
}

/** The automatic-revive check box of the map window, as far as the hook uses it. */
export interface RebornCheckBox {
  selected: boolean;
  addEventListener(kind: string, fn: () => void, owner: unknown): void;
  removeEventListener(kind: string, fn: () => void, owner: unknown): void;
}

const NO_COST = "没有设置复活消耗数据";
const NO_PANEL = "not GameMapPanel !!!";
/** The regrouping by a team model waits this long after a change. */
const TEAM_DELAY_MS = 400;

/**
 * The base hook of every server-shared map: it opens the map window while the map runs, creates the
 * players already on the map one per frame, walks other players' teams as the server reports them,
 * sends the player's own taps to the server, offers the revive view and the automatic revive of the
 * fighting maps, and regroups the players into the teams a feature's team model lists.
 */
export class ComMapHook extends MapHook {
  m_IsAutoReborn = false;
  m_RebornCheckbox: RebornCheckBox | null = null;
  m_CreatePlayerList: MapPlayerRecord[] | null = null;
  m_CreateGap = 0;
  /** Pacing of the creation: below any frame's elapsed time, so one player is made per update. */
  m_CreateGapSetting = 0.07;
  m_HelpId: number | null = null;

  /** The first scene of the map's row in the map table. */
  override GetSceneId(): number {
    const row = cfgRow("MapConfig", this.mMapId);
    return row?.scenes?.[0] ?? 0;
  }

  /** The map's scene is decoded as soon as the hook is made, so players can be placed before it enters. */
  override Init(): void {
    GameMap.UpdateScene();
  }

  AddView(view: CBaseView): void {
    const panel = this.GetGameMapPanel();
    if (!panel) {
      console.error(NO_PANEL);
      return;
    }
    panel.AddChildBaseView(view);
  }

  override Clear(): void {
    super.Clear();
    this.m_CreatePlayerList = null;
    this.m_CreateGap = 0;
  }

  override SetSelectEntity(handle: number): void {
    super.SetSelectEntity(handle);
    this.GetGameMapPanel()?.SetSelect(handle);
  }

  override ClearSelectEntity(handle: number): void {
    super.ClearSelectEntity(handle);
    this.GetGameMapPanel()?.ClearSelectEntity(handle);
  }

  IsIsAutoReborn(): boolean {
    return this.m_IsAutoReborn;
  }

  SetCheckState(on: boolean): void {
    this.m_IsAutoReborn = on;
    if (this.m_RebornCheckbox) this.m_RebornCheckbox.selected = on;
  }

  SetRebornCheckbox(box: RebornCheckBox | null | undefined): void {
    if (!box) return;
    this.m_RebornCheckbox?.removeEventListener(UIEventKind.CHANGE, this._OnClickReborn, this);
    this.m_RebornCheckbox = box;
    box.addEventListener(UIEventKind.CHANGE, this._OnClickReborn, this);
  }

  /** A tap on the automatic-revive box (which has already changed its own selection). */
  _OnClickReborn(): void {
    const box = this.m_RebornCheckbox;
    if (!box) return;
    const cost = this.GetRebornYb();
    if (!cost) {
      console.error(NO_COST);
      return;
    }
    if (!box.selected) {
      this.SetCheckState(false);
      UserTips.ins().showTips(markup`已取消挑战中自动复活`);
      return;
    }
    const name = MoneyConstToName[cost.id] ?? "";
    WarnWin.show(
      markup`确定要在被击败时自动复活吗？<font color='#019704'>\n每次复活将消耗${cost.count}${name}</font>`,
      () => {
        if (!this.m_RebornCheckbox) return;
        if (Checker.Money(cost.id, cost.count)) {
          UserTips.ins().showTips(markup`已开启挑战中自动复活`);
          this.SetCheckState(true);
        } else this.SetCheckState(false);
      },
      this,
      () => this.SetCheckState(false),
      this,
    );
  }

  /** The cost of one revive; none on a map without paid revival. */
  GetRebornYb(): RebornCost | null {
    return null;
  }

  /** Sends the map's revive request; the fighting maps' hooks send theirs. */
  SendRelive(): void {}

  /** The player died: revives at once when automatic revive is on and paid, else shows the revive view. */
  ShowRebornView(seconds: number): void {
    const cost = this.GetRebornYb();
    if (!cost) {
      console.error(NO_COST);
      return;
    }
    if (this.m_IsAutoReborn) {
      if (Checker.Money(cost.id, cost.count)) {
        this.SendRelive();
        return;
      }
      this.SetCheckState(false);
    }
    const panel = this.GetGameMapPanel();
    if (!panel) {
      console.error(NO_PANEL);
      return;
    }
    panel.ShowRebornView(seconds, cost, () => this.SendRelive());
  }

  RemoveRebornView(): void {
    this.GetGameMapPanel()?.RemoveRebornView();
  }

  GetGameMapPanel(): GameMapPanel | null {
    const panel = ViewMgr.ins().getView(GameMapPanel);
    return panel instanceof GameMapPanel ? panel : null;
  }

  override Update(ms: number): void {
    super.Update(ms);
    this.createPaced(ms);
  }

  /** One queued player per update that has elapsed time, the last record first. */
  private createPaced(ms: number): void {
    const list = this.m_CreatePlayerList;
    if (!list) return;
    this.m_CreateGap += ms;
    if (this.m_CreateGap < this.m_CreateGapSetting) return;
    this.m_CreateGap = 0;
    const rec = list.pop();
    if (rec) this.CreateRole(rec);
    if (list.length === 0) this.m_CreatePlayerList = null;
  }

  override OnEnter(): void {
    super.OnEnter();
    GameMap.UpdateScene();
    this.GetMapEntityView().AddEntityLayer();
    this.DoEnter();
  }

  override OnExit(): void {
    super.OnExit();
    this.DoExit();
  }

  /** Opens the map window for this hook. */
  DoEnter(): void {
    const panel = ViewMgr.ins().open(GameMapPanel);
    if (!panel) return;
    panel.mRaid = this;
    const shown = !this.IsBackground();
    panel.visible = shown;
    LayerMgr.UI_GAME_MAP.visible = shown;
    panel.SetHelpId(this.m_HelpId ?? 0);
  }

  DoExit(): void {
    ViewMgr.ins().close(GameMapPanel);
    this.m_RebornCheckbox?.removeEventListener(UIEventKind.CHANGE, this._OnClickReborn, this);
    this.m_RebornCheckbox = null;
  }

  /**
   * The player's team walks to a point for an order (a tap on the ground, an entity, a box or a city),
   * as on any map; a walk the player's team takes is sent to the server, so the others see it too.
   */
  override MoveOrder(orderId: number, x: number, y: number, offset = 0): boolean {
    if (!super.MoveOrder(orderId, x, y, offset)) return false;
    GameGlobal.ComHookModel._MapMove(this.mMapId, Math.round(x), Math.round(y));
    MsgCenter.ins().dispatch(MessageDef.MINI_MAP_UPDATE_LIST);
    return true;
  }

  /** Another player walks there; the player's own team never follows the server's echo of its moves. */
  OtherMoveTo(handle: number, x: number, y: number): void {
    const team = this.cTeam.get(handle);
    if (!team || isActorHandle(handle)) return;
    team.MoveTo(MoveTeam.NONE_ORDER, x, y, 0, this.IsBackground());
  }

  FlyTo(handle: number, x: number, y: number): void {
    this.cTeam.get(handle)?.FlyTo(x, y);
  }

  CreateRoleList(list: readonly MapPlayerRecord[] | null | undefined): void {
    this.m_CreatePlayerList = [...(list ?? [])];
    this.m_CreateGap = 0;
  }

  /**
   * How the units this map makes take taps: true opens the map window's select view, false acts at once,
   * null leaves them as they were made.
   */
  protected EntityClickMode(): boolean | null {
    return null;
  }

  /** Every unit the map makes, monsters and players alike, passes here once made. */
  protected OnEntityMade(e: MapEntity): void {
    const mode = this.EntityClickMode();
    if (mode !== null) e.SetClick(mode);
  }

  override Create(data: EntityData): MapEntity | undefined {
    const e = super.Create(data);
    if (e) this.OnEntityMade(e);
    return e;
  }

  /**
   * Makes a player's role unit from its record, in a move team of its own under its id; the player's own
   * record becomes the player's role. A handle already on the map is left as it is.
   */
  CreateRole(rec: MapPlayerRecord): MapEntity | undefined {
    const handle = Number(rec.id);
    const known = this.GetEntity(handle);
    const data = playerRoleData(rec);
    data.serverId = rec.serverid;
    data.guildName = rec.guildname;
    data.guildID = rec.guildid;
    data.setPos(rec.x, rec.y);
    this.AddTeam(handle, [data]);
    if (known) return undefined;
    const e = this.GetEntity(handle);
    if (e && rec.status) e.ChageStatus(rec.status);
    return e;
  }

  override CreateTeam(): MoveTeam {
    return new CommonMoveTeam();
  }

  /** Takes an entity out of the move team it walks in, if any. */
  private leaveTeam(e: MapEntity): void {
    if (e.mTeamHandle) this.cTeam.get(e.mTeamHandle)?.RemoveMem(e.GetHandle());
  }

  /** A player leaves: out of its team (an emptied team is dismissed), then off the map. */
  override RemoveEntity(handle: number): boolean {
    const teamHandle = this.GetEntity(handle)?.mTeamHandle;
    if (teamHandle) {
      const team = this.cTeam.get(teamHandle);
      if (team) {
        team.RemoveMem(handle);
        if (team.mMember.length === 0) this.DismissTeam(teamHandle);
      } else this.cTeam.delete(teamHandle);
    }
    return super.RemoveEntity(handle);
  }

  override UpdatePlayerStatus(id: string | number, status: number): void {
    this.GetEntity(Number(id))?.ChageStatus(status);
  }

  GetTeamModel(): IMapTeamModel | null {
    return null;
  }

  DelayUpdateTeam(): void {
    if (!this.GetTeamModel()) return;
    TimerMgr.ins().remove(this.UpdateTeam, this);
    TimerMgr.ins().doTimer(TEAM_DELAY_MS, 1, this.UpdateTeam, this);
  }

  /** Regroups the players into the teams of the feature's team model; the rest walk alone. */
  UpdateTeam(): void {
    const model = this.GetTeamModel();
    if (!model) return;
    const unassigned = new Set(this.mEntityList.keys());
    const all = model.GetAllTeam();
    const teams: Array<[number, readonly number[]]> =
      all instanceof Map ? [...all] : Object.entries(all).map(([k, v]) => [Number(k), v]);
    const leaders = new Set(teams.map(([leader]) => leader));
    const listed = new Set(teams.flatMap(([, members]) => members));
    for (const [handle, team] of [...this.cTeam]) {
      if (leaders.has(handle)) continue;
      // a player walking alone who stays alone keeps the team, and with it the walk under way
      if (team.mMember.length === 1 && team.mMember[0]!.mTarget.GetHandle() === handle && !listed.has(handle)) continue;
      this.DismissTeam(handle);
    }
    for (const [leader, members] of teams) {
      if (members.length === 0) continue;
      for (const m of members) unassigned.delete(m);
      if (this.cTeam.has(leader)) this.UpdateTeamEntityList(leader, members);
      else {
        const found = members.map((m) => this.GetEntity(m)).filter((e): e is MapEntity => !!e);
        for (const e of found) this.leaveTeam(e);
        this.CreateTeamData(leader, found);
      }
    }
    for (const handle of unassigned) {
      const e = this.GetEntity(handle);
      if (!e) continue;
      const own = this.cTeam.get(handle);
      if (own?.mMember.length === 1 && own.mMember[0]!.mTarget === e) continue;
      this.leaveTeam(e);
      own?.Clear();
      this.CreateTeamData(handle, [e]);
    }
  }

  /** Brings a team in line with its member list: others leave, listed ones join in order. */
  UpdateTeamEntityList(leader: number, members: readonly number[]): void {
    const team = this.cTeam.get(leader);
    if (!team) return;
    const listed = new Set(members);
    for (const m of [...team.mMember]) {
      const h = m.mTarget.GetHandle();
      if (!listed.has(h)) team.RemoveMem(h);
    }
    for (const h of members) {
      const e = this.GetEntity(h);
      if (!e || team.mMember.some((m) => m.mTarget === e)) continue;
      this.leaveTeam(e);
      team.AddEntity(e);
    }
  }
}
registerClass(ComMapHook, "ComMapHook", ["MapHook"]);
