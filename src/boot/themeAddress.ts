import { ResPath } from "../base/ResPath";
import { PageHost } from "../platform/PageHost";

/** The window theme under the resource prefix. */
export const THEME_FILE = "resource/default.thm.json";

/**
 * The theme's address: under the resource prefix, with the version the build wrote into the page's
 * manifest (`themehash`, the hash of its text) so the browser keeps it until the build changes it; without
 * a version (the development server) it is asked for again at each start. The shell asks for it with the
 * game's scripts while the login view is up, the game entry at its start: one address, one fetch.
 */
export function themeUrl(): string {
  const manifest: unknown = PageHost.get("manifest");
  const hash = typeof manifest === "object" && manifest !== null ? Reflect.get(manifest, "themehash") : undefined;
  const url = ResPath.ResPrefix + THEME_FILE;
  return typeof hash === "string" && /^[0-9a-f]{16}$/.test(hash) ? `${url}?v=${hash}` : url;
}
