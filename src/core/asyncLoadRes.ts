import { ResLoader } from "../platform/res";

/**
 * One resource by full URL (an animation's ".png" texture or ".json" frame data, a map preview): what
 * the loader holds under the URL, else a load of that kind. A failed image gives the placeholder, a
 * failed JSON null. The configuration is not consulted.
 */
export function asyncLoadRes(url: string, kind: "image" | "json"): Promise<any> {
  const held = ResLoader.getRes(url);
  if (held !== null && held !== undefined) return Promise.resolve(held);
  return ResLoader.getResByUrl(url, undefined, undefined, kind);
}
