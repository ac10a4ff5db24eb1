/*
 * Checks that announced field changes reach both the labels a skin binds and watchers registered
 * directly. Two small owners, one built on each base class, store a value and then announce it by
 * field name. The host's skin binds one label to a path through each owner, so a case changes an
 * owner and reads the label text. The last case leaves the stage out and records the calls its own
 * watchers get.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type KitStage, setupStage } from "../../test/support/kitStage";
import { Component, type Label } from "../platform/kit";
import { BaseSystem } from "./BaseSystem";
import { PropertyNotifier } from "./PropertyNotifier";

class BagModel extends BaseSystem {
  bagNum = 20;
  title = "背包";
  setBagNum(n: number): void {
    this.bagNum = n;
    this.propertyChanged("bagNum");
  }
}

class Record extends PropertyNotifier {
  private $name = "";
  get name(): string {
    return this.$name;
  }
  set name(v: string) {
    this.$name = v;
    this.propertyChanged("name");
  }
}

class Host extends Component {
  bag = new BagModel();
  record = new Record();
}

let s: KitStage;
beforeEach(() => {
  s = setupStage();
});

function boundHost(): { host: Host; num: Label; name: Label } {
  const host = new Host();
  host.skinName = {
    name: "ModelBoundSkin",
    children: [
      { type: "Label", id: "numLab", text: { bind: "bag.bagNum" } },
      { type: "Label", id: "nameLab", text: { bind: "record.name" } },
    ],
  };
  s.root.addChild(host);
  const parts = host as unknown as { numLab: Label; nameLab: Label };
  return { host, num: parts.numLab, name: parts.nameLab };
}

describe("model fields that skins bind", () => {
  it("a label bound to a model's field and to a record's field follows their announced changes", () => {
    const { host, num, name } = boundHost();
    expect([num.text, name.text]).toEqual(["20", ""]);
    host.bag.setBagNum(45);
    host.record.name = "青云";
    expect([num.text, name.text]).toEqual(["45", "青云"]);
    // A field changed without its announcement is not seen until the next one.
    host.bag.bagNum = 50;
    expect(num.text).toBe("45");
    // Announcing another field does not refresh this label: its path names bagNum, so it stays at
    // 45 although the field already holds 50.
    host.bag.propertyChanged("title");
    expect(num.text).toBe("45");
    host.bag.propertyChanged("bagNum");
    expect(num.text).toBe("50");
  });

  it("a host off its parent is not followed and reads the fields again when added back", () => {
    const { host, num } = boundHost();
    host.parent!.removeChild(host);
    // The announcement of 60 finds the host off its parent, so the label keeps the 20 it read when
    // first added.
    host.bag.setBagNum(60);
    expect(num.text).toBe("20");
    s.root.addChild(host);
    expect(num.text).toBe("60");
    host.bag.setBagNum(61);
    expect(num.text).toBe("61");
  });

  it("tells each watcher once, skips one removed during the change, and answers with the new value", () => {
    const bag = new BagModel();
    const seen: string[] = [];
    const first = {
      fn: (e: { property: string; value: unknown }) => {
        seen.push(`first ${e.property}=${String(e.value)}`);
        // Reading second here is fine although it is declared below, since this body runs after
        // both exist. The removal must take effect within the same announcement.
        bag.off("propertyChange", second.fn, second);
      },
    };
    const second = { fn: () => seen.push("second") };
    bag.on("propertyChange", first.fn, first);
    // The same function and context again: a second entry would record "first bagNum=7" twice.
    bag.on("propertyChange", first.fn, first);
    bag.on("propertyChange", second.fn, second);
    bag.on("change", second.fn, second);
    bag.setBagNum(7);
    bag.off("propertyChange", first.fn, first);
    bag.setBagNum(8);
    expect(seen).toEqual(["first bagNum=7"]);
  });
});
