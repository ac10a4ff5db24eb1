import { AppearanceCfg } from "../../core/AppearanceCfg";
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
export function flyupRoleShow(): { roleShow: unknown } {
  const role = SubRolesModel.ins().GetRoleData();
  return { roleShow: { ...role.GetSubRoleData(), flyId: info().showId ?? 0 } };
}
