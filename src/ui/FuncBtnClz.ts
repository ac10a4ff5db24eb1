import { registerClass } from "../platform/ClassRegistry";
import { Button } from "../platform/kit";
import type { MovieClip } from "../core/MovieClip";

/** The sizes of the main-screen button skins. */
const SKIN_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  MainFuncBtnSkin: [96, 104],
  MainFuncBtnSkin2: [96, 120],
};

/** A part of a button's skin that a rule shows or hides. */
type Part = { visible: boolean; text?: string } | null | undefined;

/**
 * A main-screen feature button: a kit button made with its skin ("MainFuncBtnSkin" by default) and icon.
 * The function layer builds its row anew at each open: its buttons come back here at its close and are
 * handed out again, so an open does not build every button's skin again.
 */
export class FuncBtnClz extends Button {
  private static pool = new Map<string, FuncBtnClz[]>();

  constructor(skinName = "MainFuncBtnSkin", icon?: string | null) {
    super();
    this.skinName = skinName;
    // Set from the start: a rule centres its effect on the button before the first layout has measured it.
    const size = SKIN_SIZES[skinName];
    if (size) [this.width, this.height] = size;
    if (icon) this.icon = icon;
  }

  /** A button of the skin with the icon: a released one when there is one, else a new one. */
  static take(skinName: string, icon?: string | null): FuncBtnClz {
    const btn = FuncBtnClz.pool.get(skinName)?.pop();
    if (!btn) return new FuncBtnClz(skinName, icon);
    btn.icon = icon ?? null;
    return btn;
  }

  /** Gives a button out of every container back, as a fresh one looks: no dot, no countdown, no effect. */
  static release(btn: FuncBtnClz, effect?: MovieClip | null): void {
    btn.parent?.removeChild(btn);
    if (effect && effect.parent === btn) btn.removeChild(effect);
    for (const name of ["redPoint", "time_txt", "labNum"]) {
      const part: Part = Reflect.get(btn, name);
      if (!part) continue;
      part.visible = false;
      if (part.text !== undefined) part.text = "";
    }
    btn.label = "";
    btn.name = "";
    btn.visible = true;
    btn.includeInLayout = true;
    const skin = String(btn.skinName);
    let list = FuncBtnClz.pool.get(skin);
    if (!list) FuncBtnClz.pool.set(skin, (list = []));
    list.push(btn);
  }
}
registerClass(FuncBtnClz, "FuncBtnClz");
