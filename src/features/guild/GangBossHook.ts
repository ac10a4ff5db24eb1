import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { MessageDef } from "../../base/MessageDef";
import { AcrossBossState } from "../cross";
import type { GangBossModel } from "./GangBossModel";
import { GangBossSceneView } from "./GangBossSceneView";
import { AcrossBossHook, type BossMapEvents } from "../cross";
import { ComMapHook } from "../../scene/ComMapHook";
import { EntityStatus } from "../../scene/MapEntityPart";
import { GuildEvents } from "./GuildEvents";

/** The picture that marks where the killed guild boss stood, and its offset from the boss's point. */
const BOSS_DEAD_PICTURE = "bossshiwang";
const DEAD_PICTURE_DX = -180;
const DEAD_PICTURE_DY = -160;

/**
 * The guild boss map (instance type 15): the cross-server boss map's play on the guild boss's model,
 * with its own panel and requests; the boss shows whenever the state is `BOSS` and leaves a mark where
 * it fell, a player standing up again is placed at the map's revival point, and the collection is
 * cancelled as the map is left.
 */
export class GangBossHook extends AcrossBossHook {
  override m_HelpId: number | null = 31;
  /** The handle of the dead boss's picture, or 0. */
  mBossDeadImgHandle = 0;

  protected override readonly events: BossMapEvents = {
    box: GuildEvents.GANGBOSS_BOX,
    info: GuildEvents.GANGBOSS_UPDATE_INFO,
    dead: MessageDef.GANGBOSS_DEAD,
  };

  protected override model(): GangBossModel | undefined {
    return GameGlobal.GangBossModel;
  }

  protected override makePanel(): GangBossSceneView {
    return new GangBossSceneView();
  }

  protected override sendCollect(boxId: number): void {
    this.model()?.sendCollectBox(boxId);
  }

  protected override sendChallenge(target: string): void {
    this.model()?.sendChallenge(target);
  }

  protected override cancelCollect(): void {
    this.model()?.RemoveCollentBox();
  }

  override SendRelive(): void {
    this.model()?.sendRelive();
  }

  protected override bossOnEntering(state: number): void {
    if (state === AcrossBossState.BOSS) this.CreateBossModel();
    else if (state === AcrossBossState.KILL || state === AcrossBossState.REBORNING) this.RemoveBoss();
  }

  /** Whenever the state is `BOSS` the boss is there and auto-challenged; killed or reviving, it goes. */
  override UpdateState(): void {
    const state = this.model()?.status ?? AcrossBossState.CLOSE;
    if (state === AcrossBossState.BOSS) {
      this.CreateBossModel();
      this.AutoChallenge();
    } else if (state === AcrossBossState.KILL || state === AcrossBossState.REBORNING) this.RemoveBoss();
    this.mPreState = state;
  }

  override CreateBossModel(): void {
    if (this.mBossDeadImgHandle) {
      this.RemoveEntity(this.mBossDeadImgHandle);
      this.mBossDeadImgHandle = 0;
    }
    super.CreateBossModel();
  }

  /** The boss goes and, once, its mark is put where it stood (not tappable). */
  override RemoveBoss(): void {
    super.RemoveBoss();
    if (this.mBossDeadImgHandle) return;
    const [x, y] = this.model()?.GetConfig().bossbron ?? [0, 0];
    this.mBossDeadImgHandle = this.CreateImage(BOSS_DEAD_PICTURE, x + DEAD_PICTURE_DX, y + DEAD_PICTURE_DY, false);
  }

  /** The guild boss's death message carries no record. */
  override UpdateDead(): void {
    super.UpdateDead(null);
  }

  /** A player standing up again is placed at once at the map's revival point. */
  override UpdatePlayerStatus(id: string | number, status: number): void {
    super.UpdatePlayerStatus(id, status);
    if (status !== EntityStatus.NONE) return;
    const at = this.model()?.GetConfig().playbron?.[1];
    const e = this.GetEntity(Number(id));
    if (!at || !e) return;
    const team = this.cTeam.get(Number(id));
    if (team) team.FlyTo(at[0], at[1]);
    else e.SetPos(at[0], at[1]);
  }

  /** A tap on the ground walks as on any shared map. */
  override OnMapClick(x: number, y: number): boolean {
    return ComMapHook.prototype.OnMapClick.call(this, x, y);
  }

  override OnExit(): void {
    super.OnExit();
    this.cancelCollect();
  }

  override Clear(): void {
    ComMapHook.prototype.Clear.call(this);
    this.removeBoxes();
    this.mBossHandle = 0;
    this.mBossDeadImgHandle = 0;
    this.model()?.ClearData();
  }
}
registerClass(GangBossHook, "GangBossHook", ["MapHook"]);
