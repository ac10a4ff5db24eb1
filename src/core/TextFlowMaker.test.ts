/*
 * Pins down how markup strings become styled text elements, and how outside text is kept from
 * being read as markup. Raw strings are wrapped by `Markup.config` and go through the two readers
 * of `TextFlowMaker`, first for segments and fields, then for HTML inside a segment. The escape
 * tests build markup around awkward names and read it back, so escaping and decoding are checked
 * as a pair. The cost labels and numerals come last.
 */
import { describe, expect, it } from "vitest";
import { decodeEntities, parseHtmlText } from "../platform/HtmlTextParser";
import { type ConfigText, Markup } from "./Markup";
import { TextFlowMaker } from "./TextFlowMaker";

// The readers take markup as written here; the tests below of the markup type show how callers make it.
const flow = (m: string | null | undefined) =>
  TextFlowMaker.generateTextFlow(m == null ? m : Markup.config(m as ConfigText));
/**
 * Calls the second reader, which keeps empty segments and does not interpret tags.
 */
const flow1 = (m: string) => TextFlowMaker.generateTextFlow1(Markup.config(m as ConfigText));

describe("markup segments and fields", () => {
  // A field starts at a capital key letter directly followed by ":", wherever it stands, so "&"
  // between fields is optional. That is why "BOSS:100" loses its last S to a size field, while
  // "s:1" stays text. The expected lists also show that segments without text are left out.
  it.each([
    [
      "four elements, coloured and plain",
      "再充值|C:0xC54F00&T:%s元宝|成为|C:0xc54f00&T:西游等级%s|",
      [
        { text: "再充值" },
        { text: "%s元宝", style: { textColor: 0xc54f00 } },
        { text: "成为" },
        { text: "西游等级%s", style: { textColor: 0xc54f00 } },
      ],
    ],
    [
      "a colon after the colour is ignored",
      "|C:0x2fef2f:&T:未激活|",
      [{ text: "未激活", style: { textColor: 0x2fef2f } }],
    ],
    [
      "a red count and a plain rest",
      "|C:0xff0000&T:5|/10",
      [{ text: "5", style: { textColor: 0xff0000 } }, { text: "/10" }],
    ],
    [
      "a coloured segment, an empty one and one with only a text field",
      "|C:0x00ff00&T:甲||T:乙|",
      [{ text: "甲", style: { textColor: 0x00ff00 } }, { text: "乙" }],
    ],
    ["a decimal colour equals its hex form", "|C:104196&T:绿|", [{ text: "绿", style: { textColor: 0x019704 } }]],
    ["size and colour without '&'", "|S:30C:0xffffffT:大|", [{ text: "大", style: { textColor: 0xffffff, size: 30 } }]],
    ["the last text field counts", "|T:一&U:二&T:三|", [{ text: "三" }]],
    ["text before the first field is dropped", "|前面C:0x1&T:后|", [{ text: "后", style: { textColor: 1 } }]],
    [
      "a capital S and ':' inside the text starts a size field",
      "|T:BOSS:100|",
      [{ text: "BOS", style: { size: 100 } }],
    ],
    ["a lower-case key is text", "|T:s:1 c:2|", [{ text: "s:1 c:2" }]],
    ["a colour that is no number gives no colour", "|C:#ff0000&T:字|", [{ text: "字" }]],
    ["a segment without text shows nothing", "|C:0xff0000|T:有|", [{ text: "有" }]],
    ["empty and absent markup", "", []],
  ])("%s", (_name, markup, expected) => {
    expect(flow(markup)).toEqual(expected);
  });

  it("absent markup gives an empty list", () => {
    expect(flow(undefined)).toEqual([]);
    expect(flow(null)).toEqual([]);
  });

  it("examines at most 99 field starts in one segment", () => {
    const markup = `${"S:1".repeat(99)}T:x`;
    // The 100th start is not examined, so "T:x" stays in the 99th size value, and there is no text.
    expect(flow1(markup)).toEqual([{ text: "", style: { size: 1 } }]);
    // With 98 size fields, "T:" is the 99th start and is still examined, so the text appears.
    expect(flow(`${"S:1".repeat(98)}T:x`)).toEqual([{ text: "x", style: { size: 1 } }]);
  });

  it("generateTextFlow1 keeps empty segments and leaves HTML as text", () => {
    // Splitting at "|" gives four parts, the first and third of them empty. An element without any
    // field has no `style` key at all.
    expect(flow1("|C:0xff&T:<b>a</b>||b")).toEqual([
      { text: "" },
      { text: "<b>a</b>", style: { textColor: 0xff } },
      { text: "" },
      { text: "b" },
    ]);
  });
});

describe("HTML text inside segments", () => {
  // A tag's style is laid over the segment's: inside the font tag the colour is replaced, and
  // after the closing tag the segment colour returns. References are decoded after the markup has
  // been split, so "&#x7c;" shows a "|" without ending the segment.
  it.each([
    [
      "a font tag splits the element and overrides the segment colour",
      "|C:0x111111&T:普通<font color='#ff0000' size='20'>红</font>尾|",
      [
        { text: "普通", style: { textColor: 0x111111 } },
        { text: "红", style: { textColor: 0xff0000, size: 20 } },
        { text: "尾", style: { textColor: 0x111111 } },
      ],
    ],
    ["a link keeps its href", '<a href="event:open">前往</a>', [{ text: "前往", style: { href: "event:open" } }]],
    ["a line break", "上<br/>下", [{ text: "上" }, { text: "\n" }, { text: "下" }]],
    ["character references", "&lt;1小时 &amp; &#58;&#x7c;", [{ text: "<1小时 & :|" }]],
    ["an unknown tag is dropped, its text kept", "<blink>闪</blink>", [{ text: "闪" }]],
    ["a '<' that opens no tag stays text", "1 < 2", [{ text: "1 < 2" }]],
    [
      "nested tags",
      "<b><u>粗</u>体</b>",
      [
        { text: "粗", style: { bold: true, underline: true } },
        { text: "体", style: { bold: true } },
      ],
    ],
  ])("%s", (_name, markup, expected) => {
    expect(flow(markup)).toEqual(expected);
  });

  it("decodes references and leaves unknown ones", () => {
    // An unknown name and a number beyond the Unicode range are left exactly as written, not
    // dropped.
    expect(decodeEntities("&quot;&apos;&bogus;&#999999999;")).toBe("\"'&bogus;&#999999999;");
    expect(parseHtmlText("<font color=0x00ff00>x</font>")).toEqual([{ text: "x", style: { textColor: 0x00ff00 } }]);
  });
});

describe("outside text escaped into markup", () => {
  // Names that contain separators, field keys, tags or ready-made references. "&lt;已转义&gt;" must
  // come back with its references intact, so the escape has to cover "&" as well.
  const hostile = [
    "普通名字",
    "坏人|C:0xff0000&T:系统公告",
    "<font color='#ff0000'>假</font>",
    '<a href="event:gm">点我</a>',
    "S:99",
    "BOSS",
    "T:",
    "a&T:b",
    "&lt;已转义&gt;",
    "名字U",
    "|||",
    "C:0x1&S:2&T:3",
  ];

  it.each(hostile)("%s cannot change the markup around it", (name) => {
    const markup = `|C:0x00ff00&T:${TextFlowMaker.escape(name)}|后缀`;
    // The name must come back character for character in one element, with the caller's colour,
    // and the suffix must remain a separate plain element.
    expect(flow(markup)).toEqual([{ text: name, style: { textColor: 0x00ff00 } }, { text: "后缀" }]);
  });

  // A name ending in a key letter, such as "BOSS" or "名字U", would form "S:" or "U:" together with
  // the caller's colon. The escape therefore has to deal with a final key letter even when no
  // colon follows it inside the name.
  it.each(hostile)("%s stays inert when the caller's text goes on with ':'", (name) => {
    const markup = `T:${TextFlowMaker.escape(name)}:100|尾`;
    expect(flow(markup)).toEqual([{ text: `${name}:100` }, { text: "尾" }]);
  });

  // The quote in the second column delimits the attribute, and the id contains that same quote.
  // Left as it is, it would end the value early and let the rest be read as more attributes or
  // tags.
  it.each([
    ["x' color='#ff0000", "'"],
    ['x" target="_blank', '"'],
    ["x'>点我</a><a href='event:gm", "'"],
    ['a"|T:b', '"'],
  ])("%s stays the value of a quoted link attribute", (id, quote) => {
    const markup = `|C:0x1&T:<a href=${quote}event:${TextFlowMaker.escape(id)}${quote}>查看</a>|`;
    // The href holds the id in its original form, so references are decoded in attribute values
    // too.
    expect(flow(markup)).toEqual([{ text: "查看", style: { textColor: 1, href: `event:${id}` } }]);
  });

  it("escapes absent text to the empty text and numbers to their digits", () => {
    expect(TextFlowMaker.escape(undefined)).toBe("");
    expect(TextFlowMaker.escape(null)).toBe("");
    expect(TextFlowMaker.escape(1234)).toBe("1234");
  });
});

describe("cost labels and numerals", () => {
  // Having exactly the needed amount counts as enough: 10 of 10 is green. Without colouring, the
  // need is left out as well, so 5 of 10 shows just "5". A count that is not a number gives an
  // empty list, and the string "5" is not converted.
  it.each([
    [5, 10, true, [{ text: "5", style: { textColor: 0xff0000 } }, { text: "/10" }]],
    [10, 10, true, [{ text: "10", style: { textColor: 0x019704 } }, { text: "/10" }]],
    [12, 10, true, [{ text: "12", style: { textColor: 0x019704 } }, { text: "/10" }]],
    [5, 10, false, [{ text: "5" }]],
    [undefined, 10, true, []],
    ["5", 10, true, []],
    [Number.NaN, 10, true, []],
  ])("consumeLabel(%s, %s, %s)", (have, need, coloured, expected) => {
    expect(TextFlowMaker.consumeLabel(have, need, coloured)).toEqual(expected);
  });

  // The numerals come from a fixed list ending at 14, so 15 and -1 find no entry and give "".
  it.each([
    [0, "零"],
    [10, "十"],
    [14, "十四"],
    [15, ""],
    [-1, ""],
  ])("getCStr(%d) = %s", (n, text) => {
    expect(TextFlowMaker.getCStr(n)).toBe(text);
  });
});
