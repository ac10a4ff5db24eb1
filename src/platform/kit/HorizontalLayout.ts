import { registerClass } from "../ClassRegistry";
import { LinearLayoutBase } from "./LinearLayoutBase";

/** Elements side by side to the right with a gap. */
export class HorizontalLayout extends LinearLayoutBase {
  constructor() {
    super();
    this.vertical = false;
  }
}
registerClass(HorizontalLayout, "HorizontalLayout");
