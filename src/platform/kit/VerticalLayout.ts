import { registerClass } from "../ClassRegistry";
import { LinearLayoutBase } from "./LinearLayoutBase";

/** Elements stacked downwards with a gap. */
export class VerticalLayout extends LinearLayoutBase {
  constructor() {
    super();
    this.vertical = true;
  }
}
registerClass(VerticalLayout, "VerticalLayout");
