import { XProto } from "../../src/net/XProto";

/** Connects to the page's own server and logs in with the ticket of the query (?uid&tick&tickTime&serverindex). */
export function loginFromQuery(): void {
  const q = new URLSearchParams(location.search);
  XProto.onConnectedCB = () =>
    XProto.CG_ASK_LOGIN(
      q.get("uid") ?? "",
      q.get("tick") ?? "",
      Number(q.get("tickTime") ?? 0),
      0,
      Number(q.get("serverindex") ?? 0),
    );
  XProto.connect(location.hostname, Number(location.port));
}
