import { Failure } from "../../platform/Failure";
import { KeyInput } from "../../platform/Keyboard";
import { BaseClass } from "../../base/BaseClass";
import { registerClass } from "../../platform/ClassRegistry";

type KeyDownFunction = (this: any, keyCode: number) => void;

/** Key-down listeners: each (function, owner) pair is called once with the code of every key pressed. */
export class KeyboardMgr extends BaseClass {
  private listeners: Array<{ fn: KeyDownFunction; owner: unknown }> = [];

  constructor() {
    super();
    KeyInput.onKeyDown(this.onKeyDown);
  }

  addKeyDown(fn: KeyDownFunction, owner: unknown): void {
    if (this.listeners.some((l) => l.fn === fn && l.owner === owner)) return;
    this.listeners = [...this.listeners, { fn, owner }];
  }

  removeKeyDown(fn: KeyDownFunction, owner: unknown): void {
    this.listeners = this.listeners.filter((l) => !(l.fn === fn && l.owner === owner));
  }

  /** Stops listening to the page (tests build fresh managers). */
  dispose(): void {
    KeyInput.offKeyDown(this.onKeyDown);
    this.listeners = [];
  }

  // Listeners added or removed by a listener take effect from the next key; a failing listener is
  // reported and the others still get the key.
  private readonly onKeyDown = (keyCode: number): void => {
    for (const l of this.listeners) {
      try {
        l.fn.call(l.owner, keyCode);
      } catch (err) {
        Failure.report(err);
      }
    }
  };
}
registerClass(KeyboardMgr, "KeyboardMgr");
