import { type ResEvent, ResEventType, ResLoader } from "../platform/res";
import { BaseClass } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { ResMgr } from "./ResMgr";
import { xDebug } from "../base/xDebug";

type GroupCallback = (this: any, ...args: any[]) => void;

interface GroupRecord {
  complete: GroupCallback | null;
  progress: GroupCallback | null;
  owner: unknown;
}

/**
 * Group loads with callbacks: a configured group by name, or a list of keys as a new generated group
 * ("loadGroup0", "loadGroup1", …). A group that fails is logged and then completes like a loaded one.
 */
export class ResUtils extends BaseClass {
  _groupIndex = 0;
  _groups = new Map<string, GroupRecord>();

  constructor() {
    super();
    ResLoader.on(ResEventType.GROUP_COMPLETE, this.onResourceLoadComplete, this);
    ResLoader.on(ResEventType.GROUP_PROGRESS, this.onResourceLoadProgress, this);
    ResLoader.on(ResEventType.GROUP_LOAD_ERROR, this.onResourceLoadError, this);
  }

  /** Loads the configuration's group; the completion callback runs on the owner even when an item failed. */
  loadGroup(
    groupName: string,
    onComplete: GroupCallback | null = null,
    onProgress: GroupCallback | null = null,
    thisObj: unknown = null,
  ): void {
    this._groups.set(groupName, { complete: onComplete, progress: onProgress, owner: thisObj });
    // The outcome arrives through the group events.
    ResLoader.loadGroup(groupName).catch(() => {});
  }

  /**
   * Loads the keys and the more keys as one new group. The returned completion follows the loader's
   * load of the group: it rejects when that load fails (the callbacks still run through the events).
   */
  loadResource(
    keys: readonly string[] = [],
    moreKeys: readonly string[] = [],
    onComplete: GroupCallback | null = null,
    onProgress: GroupCallback | null = null,
    thisObj: unknown = null,
  ): Promise<void> {
    const groupName = `loadGroup${this._groupIndex}`;
    this._groupIndex++;
    ResLoader.createGroup(groupName, [...keys, ...moreKeys], true);
    this._groups.set(groupName, { complete: onComplete, progress: onProgress, owner: thisObj });
    return ResLoader.loadGroup(groupName);
  }

  /**
   * Loads a group in the background at priority 0, without callbacks; no keys means the group itself.
   * It records nothing, and leaves a record that a pending `loadGroup` of that name made in force.
   */
  pilfererLoadGroup(groupName: string, keys?: readonly string[]): void {
    const list = keys && keys.length > 0 ? keys : [groupName];
    ResLoader.createGroup(groupName, list, true);
    ResLoader.loadGroup(groupName, 0, { onProgress: () => {} }).catch(() => {});
  }

  onResourceLoadComplete(event: ResEvent): void {
    const rec = this._groups.get(event.groupName);
    if (!rec) return;
    // One completion per load: the record goes with it.
    this._groups.delete(event.groupName);
    rec.complete?.call(rec.owner);
  }

  onResourceLoadProgress(event: ResEvent): void {
    const rec = this._groups.get(event.groupName);
    rec?.progress?.call(rec.owner, event.itemsLoaded, event.itemsTotal);
  }

  onResourceLoadError(event: ResEvent): void {
    xDebug.log(`${event.groupName}资源组有资源加载失败`);
    this.onResourceLoadComplete(event);
  }
}
registerClass(ResUtils, "ResUtils");

/**
 * What the window bases need of resources: a window's key list loaded before it shows (its completion
 * also comes when some failed), and the counts of the skin and the keys a shown view holds. The game's
 * start plugs it into the window bases (`ViewResources.set`), which check it against what they need.
 */
export const viewResources = {
  loadGroup(keys: readonly string[], done: () => void): void {
    ResUtils.ins()
      .loadResource(keys, [], done, null, null)
      .catch(() => {});
  },
  refSkin(skinName: string): void {
    ResMgr.RefSkin(skinName);
  },
  unrefSkin(skinName: string): void {
    ResMgr.UnrefSkin(skinName);
  },
  refKeys(keys: readonly string[]): void {
    ResMgr.DiyRefSkin(keys);
  },
  unrefKeys(keys: readonly string[]): void {
    ResMgr.DiyUnrefSkin(keys);
  },
};
