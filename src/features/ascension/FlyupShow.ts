import { AppearanceCfg } from "../../core/AppearanceCfg";
import { RoleShowData } from "../../core/RoleShowData";
import { SubRolesModel } from "../../role/SubRolesModel";
import { JsFlyupModel } from "./JsFlyupModel";

const info = () => JsFlyupModel.ins().mBaseInfo;

/** The role display of an ascension panel: the role as it is, no title, the ascension look when it has one. */
export function showFlyupRole(panel: {
  SetAll(src: unknown): void;
  SetTitle(id?: number | null): void;
  SetFlyUp(path?: string | null): void;
}): void {
  panel.SetAll(SubRolesModel.ins().GetRoleData());
  panel.SetTitle(0);
  const look = info().showId;
  if (look) panel.SetFlyUp(AppearanceCfg.GetUIPath(look));
}

/** The role's display data in an attribute popup, with its ascension look. */
export function flyupRoleShow(): { roleShow: RoleShowData } {
  const look = Object.assign(new RoleShowData(), SubRolesModel.ins().GetRoleData().GetSubRoleData());
  look.flyId = info().showId ?? 0;
  return { roleShow: look };
}
