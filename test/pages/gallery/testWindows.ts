import { registerClass } from "../../../src/core/ClassRegistry";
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

/** A window registered without a gallery entry: the gallery's check must name it and the file to add. */
export class GalleryUnlistedWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
}

/** The gallery's own faulty windows, registered when the page's query asks for them; gives their entries. */
export function addTestWindows(query: URLSearchParams): GalleryFile[] {
  const files: GalleryFile[] = [];
  if (query.get("throwing") === "1") {
    registerClass(GalleryThrowingWin, "GalleryThrowingWin");
    registerClass(GalleryLateThrowingWin, "GalleryLateThrowingWin");
    for (const name of ["GalleryThrowingWin", "GalleryLateThrowingWin"])
      files.push({ name, path: "test/pages/gallery/testWindows.ts", entry: {} });
  }
  if (query.get("unlisted") === "1") registerClass(GalleryUnlistedWin, "GalleryUnlistedWin");
  return files;
}
