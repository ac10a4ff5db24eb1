import { registerClass } from "../platform/ClassRegistry";
import { Component } from "../platform/kit/Component";
import type { Image } from "../platform/kit/Image";

/** A rune cell placed by a rune skin: its selection frame starts hidden. */
export class FuWenItemCom extends Component {
  declare img_select: Image | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.img_select) this.img_select.visible = false;
  }
}
registerClass(FuWenItemCom, "FuWenItemCom");

/** A rune logo placed by a rune skin: a plain component with nothing of its own. */
export class FuWenLogoCom extends Component {}
registerClass(FuWenLogoCom, "FuWenLogoCom");
