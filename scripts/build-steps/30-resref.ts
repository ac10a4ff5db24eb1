// The skin resource table (src/core/RES_REF.gen.json) from the skins in src/**/skins.
import { writeResRef } from "../resref";

export default function (root: string): void {
  writeResRef(root);
}
