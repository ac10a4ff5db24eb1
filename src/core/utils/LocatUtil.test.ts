/*
 * Tests LocatUtil on two sides: parsing query strings, from an address passed in or from the page,
 * and calling optional hooks that the page defines as globals. The page is imitated by stubbing
 * globals such as `location`, and these are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubHost } from "../../../test/support/host";
import { LocatUtil } from "./LocatUtil";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("LocatUtil query parameters", () => {
  // One address with the awkward cases: an escaped value, a name without "=", an empty value, a
  // value containing "=", and a fragment.
  const page = "http://game.example/index.html?sid=3&name=%E5%AE%9D&flag&empty=&eq=a=b#top";

  it.each([
    ["sid", page, "3"],
    ["name", page, "%E5%AE%9D"],
    ["empty", page, ""],
    ["eq", page, "a=b"],
    ["flag", page, undefined],
    ["top", page, undefined],
    ["si", page, undefined],
    ["a", "http://h/p?ab=1&a=2", "2"],
    ["a.b", "http://h/p?axb=1&a.b=5", "5"],
    [".*", "http://h/p?x=1", undefined],
    ["a", "http://h/p", undefined],
  ])("getPara(%j, %s) is %j", (name, url, expected) => {
    // Values come back undecoded and are split at the first "=" only. Names are compared as plain
    // text, so "a.b" does not match "axb" and ".*" matches nothing.
    expect(new LocatUtil().getPara(name, url)).toBe(expected);
  });

  it.each([
    ["flag", true],
    ["empty", true],
    ["sid", true],
    ["s", false],
    ["top", false],
  ])("hasProperty(%j) is %s", (name, expected) => {
    // "flag" has no value, so getPara gives undefined for it, yet it does count as present.
    expect(new LocatUtil().hasProperty(name, page)).toBe(expected);
  });

  it("reads the page's address by default and keeps parameter names as plain data in urlParam", () => {
    vi.stubGlobal("location", { href: "http://h/?sid=7&__proto__=x&constructor=y&flag" });
    expect(new LocatUtil().getPara("sid")).toBe("7");
    LocatUtil.init();
    // On an ordinary object, assigning the string "x" to `__proto__` is ignored and the entry
    // would be lost. Without a prototype it is a key like the others.
    expect(Object.entries(LocatUtil.urlParam)).toEqual([
      ["sid", "7"],
      ["__proto__", "x"],
      ["constructor", "y"],
      ["flag", ""],
    ]);
    expect(Object.getPrototypeOf(LocatUtil.urlParam)).toBeNull();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ["qq", true],
    ["wx", true],
    ["none", false],
  ] as const)("init in host %s installs the share callbacks: %s", (host, installed) => {
    stubHost(host);
    // Stubbing the hooks first makes them start out unset and lets unstubAllGlobals undo whatever
    // init installs.
    for (const hook of ["onAppShareSuccess", "onLinkShareSuccess", "onOpenLinkShareSuccess"])
      vi.stubGlobal(hook, undefined);
    LocatUtil.init();
    for (const hook of ["onAppShareSuccess", "onLinkShareSuccess", "onOpenLinkShareSuccess"]) {
      const f = (globalThis as Record<string, unknown>)[hook];
      expect(typeof f === "function").toBe(installed);
      if (typeof f === "function") expect(f()).toBeUndefined();
    }
  });
});

describe("LocatUtil page hooks", () => {
  it("reloads through the page's ReloadFunc when it has one, else reloads the page", () => {
    const reload = vi.fn();
    vi.stubGlobal("location", { href: "http://h/", reload });
    LocatUtil.Reload();
    expect(reload).toHaveBeenCalledTimes(1);
    const ReloadFunc = vi.fn();
    vi.stubGlobal("ReloadFunc", ReloadFunc);
    LocatUtil.Reload();
    expect(ReloadFunc).toHaveBeenCalledTimes(1);
    // The count stays at 1 from the first Reload, so the page's own function replaced the plain
    // reload instead of adding to it.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("shares through the page's hooks, falling back to no share and a console error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(LocatUtil.IsShowShare()).toBe(false);
    LocatUtil.ShareFunc({ title: "x" });
    expect(error).toHaveBeenCalledWith("not share func");

    const ShareFunc = vi.fn();
    // Returns 1, not true, to show that the answer is converted to a boolean.
    vi.stubGlobal("IsShowShare", () => 1);
    vi.stubGlobal("ShareFunc", ShareFunc);
    expect(LocatUtil.IsShowShare()).toBe(true);
    LocatUtil.ShareFunc({ title: "x" });
    expect(ShareFunc).toHaveBeenCalledWith({ title: "x" });
    // Still the one error from the call made before the hook existed.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ statusBarHeight: 44 }, 44],
    [{}, 0],
    [undefined, 0],
  ])("getStatusBarHeight with host platform %j is %d", (platform, expected) => {
    vi.stubGlobal("platform", platform);
    // A missing height becomes NaN through Number, and `|| 0` turns that into 0.
    expect(LocatUtil.getStatusBarHeight()).toBe(expected);
  });
});
