/**
 * Whether an image source names its file by address (a scheme such as "http:" or "data:", or a path
 * with a "/", e.g. "resource/assets/icon/battle/bgMark.png"), not by resource key. Only an address
 * becomes a URL of its own; any other text is a key, which the resource configuration resolves or
 * nobody does — never a file next to the page.
 */
export function isResourceAddress(source: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(source) || source.includes("/");
}
