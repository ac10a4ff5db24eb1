// Client frames built and sent per operation: the table-driven builders of three typical messages
// beside builders of the same messages written out by hand against the same buffer and socket.
import { XProto } from "../src/net";
import { beginFrame, endFrame, writeByte, writeInt, writeShort, writeString } from "../src/net/XProtoCore";
import { CaptureSocket } from "../test/net/CaptureSocket";
import { bench } from "./harness";

const FRAMES = 10_000;
const log = console.log;
console.log = () => {};
CaptureSocket.install();
XProto.connect("127.0.0.1", 9000);
const sock = CaptureSocket.last!;
sock.keep = false;
sock.open();
console.log = log;

// The hand-written builders are what one function per message, written out against the same
// primitives, would be: a straight run of writes between the frame's start and its completion.
function handBagUseItem(itemId: number, useNum: number, index: number): void {
  beginFrame();
  writeInt(itemId);
  writeInt(useNum);
  writeInt(index);
  endFrame(161);
}

function handChatSendInfo(chatType: number, text: string, target: string): void {
  beginFrame();
  writeInt(chatType);
  writeString(text);
  writeString(target);
  endFrame(191);
}

function handBagSmelt(kind: number, handles: readonly number[]): void {
  beginFrame();
  writeByte(kind);
  const n = Math.min(handles.length, 180);
  writeShort(n);
  for (let i = 0; i < n; i++) writeInt(handles[i]!);
  endFrame(153);
}

const CHAT = "今天一起去打世界首领吗？";
const HANDLES = Array.from({ length: 20 }, (_, i) => 100000 + i);

bench({
  name: "net-outbound CG_BAG_USE_ITEM frame (table builder)",
  ops: FRAMES,
  run: () => {
    for (let i = 0; i < FRAMES; i++) XProto.CG_BAG_USE_ITEM(i, 1, 3);
  },
  baseline: {
    name: "hand-written",
    run: () => {
      for (let i = 0; i < FRAMES; i++) handBagUseItem(i, 1, 3);
    },
  },
});

bench({
  name: "net-outbound CG_CHAT_SEND_INFO frame (table builder)",
  ops: FRAMES,
  run: () => {
    for (let i = 0; i < FRAMES; i++) XProto.CG_CHAT_SEND_INFO(1, CHAT, "");
  },
  baseline: {
    name: "hand-written",
    run: () => {
      for (let i = 0; i < FRAMES; i++) handChatSendInfo(1, CHAT, "");
    },
  },
});

bench({
  name: "net-outbound CG_BAG_SMELT frame, 20 handles (table builder)",
  ops: FRAMES,
  run: () => {
    for (let i = 0; i < FRAMES; i++) XProto.CG_BAG_SMELT(0, HANDLES);
  },
  baseline: {
    name: "hand-written",
    run: () => {
      for (let i = 0; i < FRAMES; i++) handBagSmelt(0, HANDLES);
    },
  },
});
