// src/ui: windows `PassThroughView`, `TipsLayerView`.
import { CBaseEuiView } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";

/** A view that shows over others and lets every touch through to what lies below. */
export class PassThroughView extends CBaseEuiView {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}

/** A pass-through view of the tips layer, over everything. */
export class TipsLayerView extends PassThroughView {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Tips;
  }
}
