/** The status pictures of a server: the login screen's icon, the list item's flag and icon. */
export function statusIcon(status: number, where: "login" | "item"): string | null {
  switch (status) {
    case 0:
    case 4:
      return "_ui_icon_weihu";
    case 1:
    case 2:
      return "_ui_icon_tongchang";
    case 3:
      return where === "login" ? "_ui_icon_yonji" : "_ui_icon_tongchang";
    default:
      return where === "login" ? "_ui_icon_tongchang" : null;
  }
}

/** The flag picture of a list item, and the caption drawn over the placeholder art. */
export function statusFlag(status: number): { source: string; caption: string } | null {
  switch (status) {
    case 0:
    case 4:
      return { source: "_ui_bm_weihuzhong", caption: "维护中" };
    case 1:
      return { source: "_ui_bm_xin", caption: "新" };
    case 3:
      return { source: "_ui_bm_hot", caption: "火爆" };
    default:
      return null;
  }
}
