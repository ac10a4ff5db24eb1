import { ResLoader } from "../platform/res";
import { registerClass } from "./ClassRegistry";

export type AssetCallback = (this: any, content: any, source: string) => void;

/**
 * The UI kit's image provider: the content for an image source text that skins and components set.
 * A configured key is answered from what the loader holds (before `getAsset` returns) or loaded; any
 * other text is a URL loaded as an image. It doesn't count references: views and images do that.
 */
export class AssetAdapter {
  getAsset(source: string, callback: AssetCallback, thisObj: unknown): void {
    const answer = (content: unknown) => callback.call(thisObj, content, source);
    if (ResLoader.hasRes(source)) {
      const held = ResLoader.getRes(source);
      if (held !== null && held !== undefined) {
        answer(held);
        return;
      }
      void ResLoader.getResAsync(source, answer);
      return;
    }
    void ResLoader.getResByUrl(source, answer, null, "image");
  }
}
registerClass(AssetAdapter, "AssetAdapter");
