import { AttributeData, type IAttr } from "../core/AttributeData";

/** Attribute name, a separator and the value of each attribute, joined (one a line by default). */
export function attrText(list: readonly IAttr[] | null | undefined, sep: string, join = "\n"): string {
  return (list ?? [])
    .map(
      (a) => `${AttributeData.getAttrStrByType(a.type)}${sep}${AttributeData.getAttStrByType(a, 0, "", false, false)}`,
    )
    .join(join);
}

/** Shows a list's entries 0…n−1 on the labels as "name+value", empty where there is none. */
export function showTotals(labels: readonly { text: string }[], list: readonly IAttr[] | null | undefined): void {
  labels.forEach((label, i) => {
    const a = list?.[i];
    label.text = a ? attrText([a], "+") : "";
  });
}

/** A view's parts named by a prefix and the numbers from `first` to `last`, in order. */
export function numberedParts<T>(view: object, prefix: string, first: number, last: number): T[] {
  const parts = view as Record<string, T>;
  return Array.from({ length: last - first + 1 }, (_, i) => parts[`${prefix}${first + i}`]!);
}
