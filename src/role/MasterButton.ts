import { registerClass } from "../platform/ClassRegistry";
import { Group } from "../platform/kit";
import { withSkin } from "../ui/withSkin";

/**
 * The stage button of a bonus (the forge's master stages, the rune suit and five-element stages): its
 * picture `masterBtn`, the stage reached `rankLabel` and the progress `masterLabel`; a tap anywhere on it
 * is its own. Its host draws it.
 */
export class MasterButton extends withSkin(Group, "MasterButtonSkin") {}
registerClass(MasterButton, "MasterButton");
