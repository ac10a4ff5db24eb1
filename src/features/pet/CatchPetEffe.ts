import { registerClass } from "../../platform/ClassRegistry";
import { MovieClip } from "../../core/MovieClip";
import { Component } from "../../platform/kit/Component";
import { withSkin } from "../../ui/withSkin";

/** The background effect of a failed catch, and of every other state. */
const FAIL_EFFECT = "ty_sbbg";
const EFFECT = "ty_bg";
const BACK_Y = 95;
const NAMED_Y = 120;

/**
 * The looping background effect of the catch result layouts, a component of their skins: when it comes
 * on the stage it loops "ty_sbbg" in the skin state "fail", else "ty_bg", centred in its group
 * `group_effe`; a component with a name also loops the effect of that name there, lower down.
 */
export class CatchPetEffe extends withSkin(Component, "CatchPetEffeSkin") {
  private clips: MovieClip[] = [];

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.clear();
    const g = this.group_effe;
    const back = MovieClip.CreatedUIEffe(g, g.width / 2, BACK_Y);
    back.loadUIEffeUrl(this.currentState === "fail" ? FAIL_EFFECT : EFFECT, true, -1);
    this.clips.push(back);
    if (this.name) {
      const named = MovieClip.CreatedUIEffe(g, g.width / 2, NAMED_Y);
      named.loadUIEffeUrl(this.name, true, -1);
      this.clips.push(named);
    }
  }

  /** The clips follow the group's centre as the layout sizes it. */
  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    for (const c of this.clips) c.x = this.group_effe.width / 2;
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.clear();
  }

  private clear(): void {
    for (const c of this.clips) {
      c.parent?.removeChild(c);
      c.DoDispose();
    }
    this.clips = [];
  }
}
registerClass(CatchPetEffe, "CatchPetEffe");
