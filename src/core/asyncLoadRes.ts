import { isPlaceholder, ResLoader } from "../platform/res";

/**
 * One resource by full URL (an animation's ".png" texture or ".json" frame data, a map preview): what
 * the loader holds under the URL, else a load of that kind. A failed image gives the placeholder, a
 * failed JSON null. The configuration is not consulted. `asker` is named in the log of a failure.
 */
export function asyncLoadRes(url: string, kind: "image" | "json", asker?: unknown): Promise<any> {
  const held = ResLoader.getRes(url);
  if (held !== null && held !== undefined) return Promise.resolve(held);
  return ResLoader.getResByUrl(url, undefined, undefined, kind, asker);
}

/**
 * Both files of a sheet (`path.png` and `path.json`), each taken from the loader when held, else
 * loaded by URL; calls back once both are at hand (at once when both were held). A file that could
 * not be loaded arrives as null.
 */
export function loadSheet(path: string, done: (texture: any, data: any) => void, asker?: unknown): void {
  const img = `${path}.png`;
  const json = `${path}.json`;
  let texture: unknown;
  let data: unknown;
  const check = () => {
    if (texture !== undefined && data !== undefined) done(texture, data);
  };
  const heldTex = ResLoader.getRes(img);
  const heldData = ResLoader.getRes(json);
  if (heldTex !== null) texture = heldTex;
  if (heldData !== null) data = heldData;
  if (texture === undefined)
    void asyncLoadRes(img, "image", asker).then((t) => {
      texture = isPlaceholder(t) ? null : t;
      check();
    });
  if (data === undefined)
    void asyncLoadRes(json, "json", asker).then((d) => {
      data = d ?? null;
      check();
    });
  check();
}
