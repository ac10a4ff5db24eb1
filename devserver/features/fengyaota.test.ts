import { describe, expect, it } from "vitest";
import { growthWire } from "../../test/support/growth";
import { FengYaoTaService } from "./fengyaota";

// The tower's stand-in: the fixture account 封妖客 (fixtures/accounts/fengyaota.json) starts with its
// materials on its first login only; an ordinary role starts with none.

const held = (w: ReturnType<typeof growthWire>, id: number) =>
  w.bags
    .contents(w.link)
    .filter((i) => i.id === id)
    .reduce((n, i) => n + i.count, 0);

describe("the tower's fixture account", () => {
  it.each([
    ["封妖客", 500, 1, 6],
    ["路人", 0, 0, 0],
  ] as const)("%s at login: yuanbao, soul, pills", (name, yb, souls, pills) => {
    const w = growthWire({ actorname: name });
    const server = new FengYaoTaService(w.bags, w.pushLog);
    server.onLogin(w.link);
    server.onLogin(w.link);
    expect([w.link.role.yuanbao, held(w, 9630001), held(w, 9630003)]).toEqual([yb, souls, pills]);
    expect(w.sent.filter(([m]) => m === "GC_FYTOWER_INIT").length).toBe(2);
  });
});
