// The skin resource table (src/core/RES_REF.gen.json) from the skins in src/**/skins, over the page's
// resource configuration as the art steps left it: after the sheets and the studio's art, so that a row
// names the sheet a skin's pictures are frames of, or the studio's picture that took a key out of it.
import { writeResRef } from "../resref";

export default function (root: string): void {
  writeResRef(root);
}
