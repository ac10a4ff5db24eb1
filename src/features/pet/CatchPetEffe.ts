import { registerClass } from "../../platform/ClassRegistry";
import { GamePath } from "../../core/GamePath";
import { MovieClip } from "../../core/MovieClip";
import { Component } from "../../platform/kit/Component";

/** The background effect of a failed catch, and of every other state. */
const FAIL_EFFECT = "ty_sbbg";
const EFFECT = "ty_bg";
const BACK_Y = 95;
const NAMED_Y = 120;

/**
 * The looping background effect of the catch result layouts: "ty_sbbg" in the layout state "fail",
 * else "ty_bg"; a component with a name also loops the effect of that name above it.
 */
export class CatchPetEffe extends Component {
  /** The layout state the effect follows ("fail" or any other). */
  state = "";
  private back: MovieClip | null = null;
  private named: MovieClip | null = null;

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.play();
  }

  /** The effect of the current state, and the named one, looping, centred. */
  play(): void {
    const centre = Math.floor((this.width || 0) / 2);
    this.back ??= this.addChild(new MovieClip());
    this.back.position.set(centre, BACK_Y);
    this.back.loadFile(GamePath.RES_UIEFFECT + (this.state === "fail" ? FAIL_EFFECT : EFFECT), true, -1);
    const name = this.label;
    if (!name) return;
    this.named ??= this.addChild(new MovieClip());
    this.named.position.set(centre, NAMED_Y);
    this.named.loadFile(GamePath.RES_UIEFFECT + name, true, -1);
  }

  /** The effect file shown behind, for checks. */
  get backEffect(): string {
    return this.state === "fail" ? FAIL_EFFECT : EFFECT;
  }
}
registerClass(CatchPetEffe, "CatchPetEffe");
