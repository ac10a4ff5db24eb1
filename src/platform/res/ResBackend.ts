import type { ResType } from "./ResConfig";

/**
 * What actually fetches and frees resources. The loader keeps keys, groups, queues and events; the
 * backend only turns one URL of one type into content (rejecting when it cannot) and frees it again.
 */
export interface ResBackend {
  /** Loads the URL as the type. `name` is the configured key when there is one (sheets prefix their frames with it). */
  load(url: string, type: ResType, name: string): Promise<unknown>;
  /** Frees content this backend loaded. */
  unload(url: string, type: ResType, content: unknown): void;
}
