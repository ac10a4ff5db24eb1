// The version of a built file that the page asks for with `?v=`: the start of its text's hash. The build
// writes it where the page reads the file's address (the script manifest), and the stand-in lets the
// browser keep a file asked for with its own version.
import { createHash } from "node:crypto";

/** A file's version: the first 16 hex digits of its SHA-256. */
export function contentVersion(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex").slice(0, 16);
}
