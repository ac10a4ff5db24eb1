import type { CBaseView } from "../ui/CBaseView";
import { ComMapHook } from "./ComMapHook";

/** A shared map with a feature's panel in its map window, built on the first entry and kept for the hook's life. */
export class SceneViewHook<V extends CBaseView> extends ComMapHook {
  view: V | null = null;

  constructor(private readonly make: () => V) {
    super();
  }

  override OnEnter(): void {
    super.OnEnter();
    this.view ??= this.make();
    this.AddView(this.view);
  }
}
