import { Texture } from "../platform/display";
import type { IImageProvider } from "../platform/kit/ImageProvider";
import { isPlaceholder, ResLoader } from "../platform/res";
import { registerClass } from "../platform/ClassRegistry";
import { isResourceAddress } from "./resAddress";

export type AssetCallback = (this: any, content: any, source: string) => void;

/**
 * The UI kit's image provider: the content for an image source text that skins and components set.
 * A configured key is answered from what the loader holds (before `getAsset` returns) or loaded; an
 * address (`isResourceAddress`) is loaded as an image; a key the configuration lacks is missing art,
 * answered with null at once and asked of nobody. It doesn't count references: views and images do that.
 */
export class AssetAdapter implements IImageProvider {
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
    if (!isResourceAddress(source)) {
      answer(null);
      return;
    }
    void ResLoader.getResByUrl(source, answer, null, "image");
  }

  /**
   * The kit's image hook: the texture of a source, or null when there is none (a whole sheet, or art
   * that could not be loaded: the image then draws its own placeholder).
   */
  getTexture(source: string, done: (texture: Texture | null) => void): void {
    this.getAsset(
      source,
      (content) => done(content instanceof Texture && !isPlaceholder(content) ? content : null),
      null,
    );
  }
}
registerClass(AssetAdapter, "AssetAdapter");
