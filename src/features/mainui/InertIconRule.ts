import { registerClass } from "../../platform/ClassRegistry";
import { RuleIconBase } from "../../ui/RuleIconBase";

/**
 * A rule whose feature is not in the client yet: its button stays out of its container, so it is never
 * tapped. A host binds it under a name no class is registered for; the feature's own rule of that name
 * takes its place once it lands.
 */
export class InertIconRule extends RuleIconBase {
  override checkShowIcon(): boolean {
    return false;
  }
  override tapExecute(): void {}
}
registerClass(InertIconRule, "InertIconRule");
