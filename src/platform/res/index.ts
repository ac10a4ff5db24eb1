export type { ResBackend } from "./ResBackend";
export { type ResConfigFile, ResConfig, type ResEntry, type ResType, typeFromUrl, joinUrl } from "./ResConfig";
export {
  type ProgressReporter,
  type ResCallback,
  type ResEvent,
  type ResEventName,
  ResEventType,
  type ResItem,
  ResLoader,
  ResourceLoader,
} from "./ResLoader";
export { isPlaceholder, placeholderTexture } from "./Placeholder";
export { PixiAssetBackend } from "./PixiAssetBackend";
