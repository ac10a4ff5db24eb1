import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { BitUtil } from "../core/utils/BitUtil";
import { SceneSetting } from "./SceneSetting";

/** The handle the role model's own role data carry (0 while they carry none). */
function roleDataHandle(): number {
  const role = GameGlobal.SubRoles?.GetRoleData();
  const h = role && "handle" in role ? Number(role.handle ?? 0) : 0;
  return Number.isFinite(h) ? h : 0;
}

/**
 * What the scene reads of the player: the actor id, the handle of the role's unit, the name and the
 * guild. The role's unit goes by the handle of the role model's role data once they carry one, until
 * then by the actor id.
 */
export const ScenePlayer = {
  actorId(): string {
    return GameGlobal.actorModel.actorID;
  },
  roleHandle(): number {
    const own = roleDataHandle();
    if (own !== 0) return own;
    const id = Number(GameGlobal.actorModel.actorID);
    return Number.isFinite(id) ? id : -1;
  },
  name(): string {
    return GameGlobal.actorModel.name;
  },
  guildId(): number {
    return GameGlobal.actorModel.guildID;
  },
  /**
   * Whether a bit of the player's client-value block is set (the settings window toggles them): the
   * function-open model's answer once it exists, until then the bit of the actor's block itself.
   */
  hasSaveData(bit: number): boolean {
    const model = GameGlobal.funcOpenModel;
    if (model) return model.HasSaveData(bit);
    return BitUtil.Has(GameGlobal.actorModel.mSaveData, bit);
  },
  /**
   * Stores the hide-other-players setting (a panel's check box) and applies it to the map; nothing when
   * the setting is already so.
   */
  setOthersHidden(hidden: boolean, map: { IsShowOther(): void } | null | undefined): void {
    const bit = SceneSetting.SAVE_SYSTEM_SETTING_OTHER_PLAYER;
    if (ScenePlayer.hasSaveData(bit) === hidden) return;
    const actor = GameGlobal.actorModel;
    actor.mSaveData = BitUtil.Set(actor.mSaveData, bit, hidden);
    map?.IsShowOther();
    MsgCenter.ins().dispatch(MessageDef.PLAYER_CHANGE_SYSTEM_SETTING);
  },
  /** The battle speed setting: 2 with the speed-2 bit (read first), else 1.5 with the speed-1.5 bit, else 1. */
  battleSpeed(): number {
    if (ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_ZDSD3)) return 2;
    if (ScenePlayer.hasSaveData(SceneSetting.SAVE_SYSTEM_SETTING_ZDSD2)) return 1.5;
    return 1;
  },
};

/** Whether a handle is the player's actor id (handles are numbers, the actor id a text). */
export function isActorHandle(handle: number | string | null | undefined): boolean {
  const id = ScenePlayer.actorId();
  return handle !== null && handle !== undefined && id !== "" && String(handle) === id;
}
