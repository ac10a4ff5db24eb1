import { registerClass } from "../../platform/ClassRegistry";
import { Button } from "../../platform/kit";

/** A main-screen feature button: a kit button made with its skin ("MainFuncBtnSkin" by default) and icon. */
export class FuncBtnClz extends Button {
  constructor(skinName = "MainFuncBtnSkin", icon?: string | null) {
    super();
    this.skinName = skinName;
    if (icon) this.icon = icon;
  }
}
registerClass(FuncBtnClz, "FuncBtnClz");
