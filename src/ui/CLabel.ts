import { registerClass } from "../platform/ClassRegistry";
import { Languag } from "../core/Languag";
import { StringUtil } from "../core/StringUtil";
import { Label } from "../platform/kit/Label";

/**
 * A label filled from a JSON array text: the first element names a shared text (or is the format itself
 * when no shared text has that key), the others fill its "%d" and "%s" in order.
 */
export class CLabel extends Label {
  set formatStr(v: string) {
    if (!v) return;
    let parts: unknown;
    try {
      parts = JSON.parse(v);
    } catch {
      return;
    }
    if (!Array.isArray(parts) || parts.length === 0) return;
    const [first, ...args] = parts as unknown[];
    if (first === undefined || first === null) return;
    const key = String(first);
    this.text = StringUtil.FormatS(Languag.getText(key) ?? key, ...args);
  }
}
registerClass(CLabel, "CLabel");
