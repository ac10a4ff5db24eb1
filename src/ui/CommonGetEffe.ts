import { registerClass } from "../platform/ClassRegistry";
import { MovieClip } from "../core/MovieClip";
import { Component } from "../platform/kit/Component";
import { withSkin } from "./withSkin";

/**
 * The success or failure flag of a result window, a component of its skin: when it comes on the stage a
 * looping flag clip plays ("flg_sbbg" in the skin state "fail", else "flg_01"), and when the component
 * has a name, a second looping clip of the effect of that name plays over it.
 */
export class CommonGetEffe extends withSkin(Component, "CommonGetEffeSkin") {
  private clips: MovieClip[] = [];

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.clear();
    const g = this.group_effe;
    const flag = MovieClip.CreatedUIEffe(g, g.width / 2, 95);
    flag.loadUIEffeUrl(this.currentState === "fail" ? "flg_sbbg" : "flg_01", true, -1);
    this.clips.push(flag);
    if (this.name) {
      const named = MovieClip.CreatedUIEffe(g, g.width / 2, 120);
      named.loadUIEffeUrl(this.name, true, -1);
      this.clips.push(named);
    }
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.clear();
  }

  /** The clips now playing (the flag first). */
  get playing(): readonly MovieClip[] {
    return this.clips;
  }

  private clear(): void {
    for (const c of this.clips) {
      c.parent?.removeChild(c);
      c.DoDispose();
    }
    this.clips = [];
  }
}
registerClass(CommonGetEffe, "CommonGetEffe");
