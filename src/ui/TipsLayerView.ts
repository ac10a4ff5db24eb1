import { CBaseEuiView } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";

/** A view of the tips layer: it shows over everything and lets every touch through to what lies below. */
export class TipsLayerView extends CBaseEuiView {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Tips;
  }
}
