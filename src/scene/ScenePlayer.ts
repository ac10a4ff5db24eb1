import { GameGlobal } from "../core/GameGlobal";
import { BitUtil } from "../core/utils/BitUtil";

/** The handle the role model's own role data carry (0 while they carry none). */
function roleDataHandle(): number {
  const role = GameGlobal.SubRoles.GetRoleData();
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
};

/** Whether a handle is the player's actor id (handles are numbers, the actor id a text). */
export function isActorHandle(handle: number | string | null | undefined): boolean {
  const id = ScenePlayer.actorId();
  return handle !== null && handle !== undefined && id !== "" && String(handle) === id;
}
