import { FinishEnv } from "../battle/BattleFinishData";
import { BattleHook, type IBattleScreen, NormalBattleHook } from "../battle/BattleHook";
import type { EntityData } from "../battle/EntityData";
import type { EntityRole } from "../battle/EntityRole";
import { MonstersCfg } from "../battle/MonstersCfg";
import { CatchPetSUnitSkill } from "../battle/SUnitSkill";
import type { BattleRound } from "../battle/TurnDataParser";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { PoolMgr } from "../base/PoolMgr";
import { xDebug } from "../base/xDebug";
import { ViewMgr } from "../ui/ViewMgr";
import { EntityType } from "./EntityType";
// The pet unit data class registers itself for the pool here; the catch panel for the window manager.
import "./companionData";
import { GameCatchPanel } from "../battle/GameCatchPanel";

/** The one skill the role throws in a catch battle. */
export const CATCH_SKILL = 99001;
/** The formation slot of the wild pet and of the role; the pet and partners stand at the others. */
const WILD_SLOT = 8;
const ROLE_SLOT = 8;
const PET_SLOT = 3;
const PARTNER_SLOTS = [7, 9] as const;
/** The side every unit of the player's team gets. */
const MY_SIDE = 2;

/**
 * The capture battle, played on the device: the player's role, shown pet and two battle partners face
 * the wild pet on offer; the catch panel's button asks the server, and the server's verdict plays one
 * turn (the role's catch skill thrown at the pet) before the finish action shows the result.
 */
export class CatchPetHook extends BattleHook {
  /** The catch battle's units stand without HP bars. */
  override mNotShowBlood = true;
  override isClient = true;
  /** The wild side and the player's side as built. */
  list1: EntityData[] = [];
  list2: EntityData[] = [];

  override SetBattleData(): void {
    const wild = this.GetCatchPet(GameGlobal.CatchPetModel.monsterid);
    if (wild) wild.posIndex = WILD_SLOT;
    this.list1 = wild ? [wild] : [];
    const mine: [EntityData | null, number][] = [
      [this.GetMyRole(), ROLE_SLOT],
      [NormalBattleHook.GetMyPet(), PET_SLOT],
      [NormalBattleHook.GetXianlv(0), PARTNER_SLOTS[0]],
      [NormalBattleHook.GetXianlv(1), PARTNER_SLOTS[1]],
    ];
    this.list2 = [];
    for (const [d, slot] of mine) {
      if (!d) continue;
      d.posIndex = slot;
      d.side = MY_SIDE;
      this.list2.push(d);
    }
    super.SetBattleData([this.list1, this.list2]);
  }

  /** The wild pet's unit: a pet of the pet model's attributes (full health) and the look of its id. */
  GetCatchPet(id: number | null | undefined): EntityData | null {
    if (!id) return null;
    const record = GameGlobal.PetModel.GetPetInfo(id);
    const d = PoolMgr.pop<EntityData>("EntityPet");
    d.reset();
    d.parserBase({
      type: EntityType.Pet,
      handler: MonstersCfg.GetHandle(),
      monid: id,
      ownerid: String(GameGlobal.actorModel.actorID ?? ""),
      attrs: NormalBattleHook.CopyAttr(record?.GetAttrs()),
      shows: { id },
    });
    return d;
  }

  /** The role, throwing nothing but the catch skill. */
  GetMyRole(): EntityRole {
    const role = NormalBattleHook.GetMyRole();
    role.skillsData = [CATCH_SKILL];
    return role;
  }

  /** The catch panel stands in for the battle window. */
  override OpenBattlePanel(): IBattleScreen | null {
    ViewMgr.ins().open(GameCatchPanel);
    return null;
  }

  override CloseBattlePanel(): void {
    ViewMgr.ins().close(GameCatchPanel);
  }

  /**
   * The catch attempt: the catch button goes; one turn of the role's first skill thrown at the wild
   * pet, or none when a side has no unit or the role no skill.
   */
  CreatSkill(): BattleRound | null {
    const panel = ViewMgr.ins().getView(GameCatchPanel);
    if (panel instanceof GameCatchPanel) panel.Catch();
    const wild = this.list1[0];
    const caster = this.list2[0];
    if (!wild || !caster) return null;
    const skillId = caster.skillsData[0];
    if (!skillId) return null;
    const skill = new CatchPetSUnitSkill(skillId, caster.handle, this.mTables);
    skill.Init();
    return [skill.Use([wild.handle])];
  }

  /**
   * Plays the attempt. Without a turn to play the finish action runs at once (the result window opens),
   * and without one either the player goes back to the map: the battle never stays on screen with
   * nothing left to happen.
   */
  override Turn(actions: BattleRound | null | undefined): void {
    if (actions && actions.length > 0) {
      super.Turn(actions);
      return;
    }
    xDebug.log("catch attempt without a turn");
    this.mAllPlayed = true;
    if (!this.ExeFinishAction()) FinishEnv.get().EnterCurMapRaid();
  }

  /** A forced end goes back to the map at once, without the result. */
  override FinishBattle(): void {
    const a = this.mCurTurn?.[this.mIndex];
    if (a?.mInit) a.OnExit();
    this.mCurTurn = null;
    this.mFinishAction = null;
    FinishEnv.get().EnterCurMapRaid();
  }

  override OnExit(): void {
    super.OnExit();
    for (const list of [this.list1, this.list2]) for (const d of list) PoolMgr.push(d);
    this.list1 = [];
    this.list2 = [];
  }
}
registerClass(CatchPetHook, "CatchPetHook");
