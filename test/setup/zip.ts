import { setNativeInflate } from "../../src/platform/Zip";

// Unit tests read zip archives with the library alone, so a task that loads packages behaves the same
// on every Node: the platform's background inflation settles only between frames of a real page. Tests
// of that path turn it on themselves.
setNativeInflate(false);
