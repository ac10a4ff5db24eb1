import { Assets, Texture } from "pixi.js";

/** Where images get their pictures: a source (a resource key or an address) to a texture. */
export interface IImageProvider {
  /**
   * Resolves a source. Calls `done` with the texture, or with null when there is none (the image then
   * draws its placeholder); it may call back at once or later.
   */
  getTexture(source: string, done: (texture: Texture | null) => void): void;
}

/** Answers what the engine's asset cache already holds; anything else has no picture. */
export const cacheImageProvider: IImageProvider = {
  getTexture(source, done) {
    done(Assets.cache.has(source) ? (Assets.get<Texture>(source) ?? null) : null);
  },
};

/**
 * The image-provider hook of the kit. The resource layer plugs its own provider in (resource keys,
 * sheets, reference counts); until then images show what the asset cache holds.
 */
export const ImageProvider = {
  current: cacheImageProvider as IImageProvider,
  set(provider: IImageProvider | null): void {
    ImageProvider.current = provider ?? cacheImageProvider;
  },
};

export { Texture };
