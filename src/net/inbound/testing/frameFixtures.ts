/**
 * Test tooling: server frames worked out by hand, byte by byte, with the record each delivers. They do
 * not come from the catalogue, so they check it as well as the reader and the writer. A frame is an
 * int32 (here the count of the bytes after it), the int16 wire id and the payload; frames marked
 * `decodeOnly` carry what a writer never produces (an arbitrary int32, a NUL, a negative count, extra
 * bytes) and are only read.
 */
export interface FrameFixture {
  name: string;
  wireId: number;
  hex: string;
  /** The delivered record, or null for a dropped message. */
  record: Record<string, unknown> | null;
  /** For a dropped message: its values in wire order (what the writer takes). */
  values?: unknown[];
  decodeOnly?: boolean;
}

export function bytesOf(hex: string): Uint8Array {
  const parts = hex.trim().split(/\s+/);
  return Uint8Array.from(parts, (p) => Number.parseInt(p, 16));
}

export const FRAME_FIXTURES: readonly FrameFixture[] = [
  {
    name: "GC_DISCONNECT",
    wireId: 2,
    // code 7, msg "中" (3 bytes of UTF-8)
    hex: "00 00 00 0B  00 02  00 00 00 07  00 03 E4 B8 AD",
    record: { code: 7, msg: "中" },
  },
  {
    name: "GC_GOLD_CHANGE",
    wireId: 811,
    // type byte -2, value double 2^53 - 1
    hex: "00 00 00 0B  03 2B  FE  43 3F FF FF FF FF FF FF",
    record: { type: -2, value: 2 ** 53 - 1 },
  },
  {
    name: "GC_MARRY_UP_SKILL_INFO",
    wireId: 663,
    // two skills of an int id and a short level (6 bytes each)
    hex: "00 00 00 10  02 97  00 02  00 00 00 01 FF FF  01 02 03 04 01 2C",
    record: {
      skills: [
        { id: 1, level: -1 },
        { id: 0x01020304, level: 300 },
      ],
    },
  },
  {
    name: "GC_BAG_INIT_DATA",
    wireId: 165,
    // code 1, type 3, one item: handle 10, id 2001, count 5, one attribute, no star attributes, lock 1,
    // one extra datum
    hex: `00 00 00 34  00 A5  01 03  00 01
      00 00 00 0A  00 00 07 D1  00 00 00 05
      00 01  00 00 00 01  FF FF FF F6  00 00 00 04
      00 00 00 00  00 00  00 00 00 01
      00 01  00 00 00 02  00 00 00 63`,
    record: {
      code: 1,
      type: 3,
      datas: [
        {
          handle: 10,
          id: 2001,
          count: 5,
          attrs: [{ type: 1, value: -10, quality: 4 }],
          invalidtime: 0,
          starattrs: [],
          lock: 1,
          extraDatas: [{ type: 2, value: 99 }],
        },
      ],
    },
  },
  {
    name: "GC_DEFAULT_OTHER_RED_EQUIP",
    wireId: 234,
    // one deity-equipment record: two ints, the embedded item (id, no attrs, one star attr), the
    // embedded injection data, no refine attrs; then slot 4
    hex: `00 00 00 2C  00 EA  00 00 00 02  00 00 00 03
      00 00 00 07  00 00  00 01 00 00 00 05 00 00 00 06 00 00 00 07
      00 00 00 01  00 00 00 08  00 00  00 00 00 04`,
    record: {
      data: {
        soullevel: 2,
        suitlevel: 3,
        item: { id: 7, attrs: [], starattrs: [{ type: 5, value: 6, quality: 7 }] },
        zhulingData: { injectstage: 1, injectcount: 8 },
        refineAttr: [],
      },
      slot: 4,
    },
  },
  {
    name: "GC_TEMPLATE_EQUIP_COMPOSE_RSP",
    wireId: 1616,
    // a one-byte ret between two ints
    hex: "00 00 00 11  06 50  00 00 00 03  FF  00 01 00 00  00 00 00 02  00 00",
    record: { templateType: 3, ret: -1, itemid: 65536, grade: 2, attrs: [] },
  },
  {
    name: "GC_LUCK_TIANSHEN",
    wireId: 625,
    // byte ret, one reward, short tenNum
    hex: "00 00 00 0F  02 71  01  00 01 00 00 00 03 00 00 00 0A  00 02",
    record: { ret: 1, rewards: [{ id: 3, num: 10 }], tenNum: 2 },
  },
  {
    name: "GC_MAP_ENTER",
    wireId: 644,
    // mapid 1001, x 10, y 20, the embedded own entity, then an empty entity list
    hex: `00 00 00 4D  02 84  00 00 03 E9  00 00 00 0A  00 00 00 14
      00 02 70 31  FF FF FF FB  00 00 00 06  00 03 E7 8E 8B
      00 00 00 32  00 00 00 01  00 00 00 00  3F F8 00 00 00 00 00 00
      00 01 00 00 00 65  00 00 00 00  41 F0 00 00 00 00 00 00  00 00  00 00 00 09
      00 00`,
    record: {
      mapid: 1001,
      x: 10,
      y: 20,
      myself: {
        id: "p1",
        x: -5,
        y: 6,
        name: "王",
        level: 50,
        job: 1,
        sex: 0,
        power: 1.5,
        shows: [101],
        status: 0,
        guildid: 2 ** 32,
        guildname: "",
        serverid: 9,
      },
      entitylist: [],
    },
  },
  {
    name: "GC_CHAT_FILTE_LIST",
    wireId: 199,
    // a character beyond U+FFFF as 4 bytes of UTF-8
    hex: "00 00 00 08  00 C7  00 04 F0 9F 98 80",
    record: { filter: "😀" },
  },
  {
    name: "GC_GUIDE",
    wireId: 815,
    // dropped: one guide with one action (delay 0, type 2, args [3]), finishType 1, finishArg 9, no
    // finish actions
    hex: `00 00 00 1C  03 2F  00 01  00 00 00 01
      00 01  00 00 00 00  02  00 01 00 00 00 03
      01  00 00 00 09  00 00`,
    record: null,
    values: [
      [{ id: 1, actionList: [{ delay: 0, type: 2, args: [3] }], finishType: 1, finishArg: 9, finishActionList: [] }],
    ],
  },
  {
    name: "GC_MAP_OTHER_LEAVE",
    wireId: 633,
    // the text ends at the NUL, and mapid still follows all five counted bytes
    hex: "DE AD BE EF  02 79  00 05 41 00 42 43 44  00 00 00 2A",
    record: { id: "A", mapid: 42 },
    decodeOnly: true,
  },
  {
    name: "GC_SHOP_BUY_UPDATE",
    wireId: 831,
    // a negative count is an empty list and the next count follows at once
    hex: "FF FF FF FF  03 3F  02  FF FF  00 01 00 00 00 05",
    record: { type: 2, datas: [], limittime: [5] },
    decodeOnly: true,
  },
  {
    name: "GC_DISCONNECT",
    wireId: 2,
    // bytes after the last field are ignored
    hex: "00 00 00 00  00 02  FF FF FF FF  00 00  AA BB CC",
    record: { code: -1, msg: "" },
    decodeOnly: true,
  },
];
