import { CBaseView } from "../../ui/CBaseView";

/** A tab of the spirit-treasure windows that shows the selected treasure. */
export class LingBaoTab extends CBaseView {
  /** Shows the selected treasure again. */
  UpdateContent(): void {}
}
