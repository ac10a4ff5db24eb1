import { registerClass } from "../platform/ClassRegistry";
import { CBaseItemRender } from "./CBaseItemRender";
import { withSkin } from "./withSkin";

/** One star of a star row: the skin draws it, whatever the entry holds. */
export class XianlvStar extends withSkin(CBaseItemRender<unknown>, "XianlvStarSkin") {}
registerClass(XianlvStar, "XianlvStar");
