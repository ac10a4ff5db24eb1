// A stand-in handler that reads a field its request lacks, and a field as another type: neither
// compiles. It takes its requests as the modules do (`Claimed` of their claims is this record type).
import type { ClientRequest } from "../../devserver/protocol/requests";

export class LadderStandIn {
  onMessage(sent: string[], req: ClientRequest<"CG_LADDER_START_PLAY" | "CG_CHAT_SEND_INFO">): boolean {
    switch (req.name) {
      case "CG_LADDER_START_PLAY":
        // The start carries the ladder type, not a grade.
        sent.push(`ladder ${req.grade}`);
        return true;
      case "CG_CHAT_SEND_INFO": {
        // The line's text is a string.
        const chars: number = req.text;
        return chars > 0;
      }
    }
  }
}
