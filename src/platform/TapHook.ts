import { EventBoundary, type FederatedEvent } from "pixi.js";
import { Failure } from "./Failure";

/** Called with the target of every tap the engine delivered without its default being prevented. */
export type TapListener = (target: unknown) => void;

const listeners: TapListener[] = [];
let installed = false;

/** Wraps the engine's event delivery once: after each delivered tap, the listeners hear its target. */
function install(): void {
  if (installed) return;
  installed = true;
  const proto = EventBoundary.prototype;
  const deliver = proto.dispatchEvent;
  proto.dispatchEvent = function (this: EventBoundary, e: FederatedEvent, type?: string): void {
    deliver.call(this, e, type);
    if ((type ?? e.type) !== "pointertap" || e.defaultPrevented) return;
    for (const l of [...listeners]) {
      try {
        l(e.target);
      } catch (err) {
        Failure.report(err);
      }
    }
  };
}

/** The hook on every delivered tap. */
export const TapHook = {
  add(fn: TapListener): void {
    install();
    if (!listeners.includes(fn)) listeners.push(fn);
  },
  remove(fn: TapListener): void {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  },
};
