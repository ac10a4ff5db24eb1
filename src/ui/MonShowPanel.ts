/*
 * Keeps a movie name and shows it as a looping clip once the panel is on the stage. `SetBody` may
 * come before or after that, because the creation and stage hooks also call `draw`, which returns
 * until both a stage and a name exist.
 */
import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "../core/GamePath";
import { MovieClip } from "../core/MovieClip";
import { Component } from "../platform/kit/Component";

/** A monster model display: the monster's show movie at the panel's centre, looping. */
export class MonShowPanel extends Component {
  m_Body = "";
  bodyMv: MovieClip | null = null;

  SetBody(name: string): void {
    this.m_Body = name ?? "";
    this.draw();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.draw();
  }

  protected override onAddedToStage(): void {
    super.onAddedToStage();
    this.draw();
  }

  private draw(): void {
    if (!this.stage) return;
    if (!this.m_Body) return;
    // Later names reuse this one clip, centred by the panel's size at the first draw.
    if (!this.bodyMv) {
      this.bodyMv = new MovieClip();
      this.bodyMv.position.set(Math.floor(this.width / 2), Math.floor(this.height / 2));
      this.addChild(this.bodyMv);
    }
    this.bodyMv.loadFile(GamePath.RES_MON_SHOW + this.m_Body, true, -1);
  }
}
registerClass(MonShowPanel, "MonShowPanel");
