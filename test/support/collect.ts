import v8 from "node:v8";
import vm from "node:vm";

let gc: (() => void) | null = null;

/**
 * Whether an object is collected once nothing but the weak reference that `make` gives holds it: the
 * job that made it ends first (a weak reference keeps its object alive until then), then a full
 * collection runs.
 */
export async function collected(make: () => WeakRef<object>): Promise<boolean> {
  if (!gc) {
    v8.setFlagsFromString("--expose-gc");
    gc = vm.runInNewContext("gc") as () => void;
  }
  const ref = make();
  await new Promise((done) => setTimeout(done, 0));
  gc();
  gc();
  await new Promise((done) => setTimeout(done, 0));
  return ref.deref() === undefined;
}
