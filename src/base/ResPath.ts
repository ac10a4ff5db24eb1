import { PageHost } from "../platform/PageHost";
import { registerClass } from "../platform/ClassRegistry";

/** The resource prefix: the base URL of the resource host that every built URL begins with. */
export class ResPath {
  /** The page global `ResPrefix`, read at every access; "" when the page has none (paths relative to the page). */
  static get ResPrefix(): string {
    const p = PageHost.get("ResPrefix");
    return typeof p === "string" ? p : "";
  }
}
registerClass(ResPath, "ResPath");
