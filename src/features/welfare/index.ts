// What other folders may use of this feature; they import it from here, never from its files.
export { FuliBtnItem } from "./FuliBtnItem";
export type { FuliBtnData } from "./FuliBtnItem";
export { FuliIconRule } from "./FuliIconRule";
