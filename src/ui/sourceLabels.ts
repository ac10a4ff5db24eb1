import type { Group } from "../platform/kit/Group";
import { Label } from "../platform/kit/Label";

/**
 * The labels of a group of source lines, fitted to `count` lines: the last surplus labels are removed and,
 * with `grow`, new labels are added up to the count. Without lines the group keeps one label reading
 * "暂无" and none is answered for filling.
 */
export function sourceLabels(group: Group, count: number, grow = false): Label[] {
  const labels = () => group.children.filter((c): c is Label => c instanceof Label);
  if (count === 0) {
    while (labels().length > 1) group.removeChild(labels()[0]!);
    const only = labels()[0];
    if (only) only.text = "暂无";
    return [];
  }
  while (labels().length > count) group.removeChild(labels().at(-1)!);
  while (grow && labels().length < count) group.addChild(new Label());
  return labels();
}
