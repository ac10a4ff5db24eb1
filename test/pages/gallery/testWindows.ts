import { registerClass } from "../../../src/platform/ClassRegistry";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { Label } from "../../../src/platform/kit";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import type { GalleryFile } from "./entries";

/** A window whose open step throws at once: the gallery run must fail and name it. */
export class GalleryThrowingWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(): void {
    throw new Error("a window that fails to open");
  }
}

/** A window whose open step throws after its resources loaded, in the loader's completion. */
export class GalleryLateThrowingWin extends GalleryThrowingWin {
  constructor() {
    super();
    this._resources = ["gallery_missing_art"];
  }
}

/** A window that shows what it reads of a model: its entry fills the model from its fixture. */
export class GalleryModelWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  override OnOpen(): void {
    const label = new Label();
    label.size = 30;
    label.horizontalCenter = 0;
    label.verticalCenter = 0;
    label.text = `背包格子 ${UserBagModel.ins().bagNum}`;
    this.addChild(label);
  }
}

/** A window registered without a gallery entry: the gallery's check must name it and the file to add. */
export class GalleryUnlistedWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
}

/**
 * The gallery's own test windows, registered when the page's query asks for them ("throwing=1": the two
 * throwing windows and the model reader; "unlisted=1": the window without an entry); gives their entries.
 */
export function addTestWindows(query: URLSearchParams): GalleryFile[] {
  const files: GalleryFile[] = [];
  if (query.get("throwing") === "1") {
    registerClass(GalleryThrowingWin, "GalleryThrowingWin");
    registerClass(GalleryLateThrowingWin, "GalleryLateThrowingWin");
    registerClass(GalleryModelWin, "GalleryModelWin");
    for (const name of ["GalleryThrowingWin", "GalleryLateThrowingWin"])
      files.push({ name, path: "test/pages/gallery/testWindows.ts", entry: {} });
    files.push({
      name: "GalleryModelWin",
      path: "test/pages/gallery/testWindows.ts",
      entry: { models: { UserBagModel: { bagNum: 40 } } },
    });
  }
  if (query.get("unlisted") === "1") registerClass(GalleryUnlistedWin, "GalleryUnlistedWin");
  return files;
}
