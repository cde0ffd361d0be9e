import type { PageLoader } from "../../common/navigation";
import type { PictrueKind } from "./Pictrue";

/** The full-screen picture of a network address (0) or a device file (1), for the pages that open it. */
export const pictruePage =
  (kind: PictrueKind, path: string): PageLoader =>
  () =>
    import("./Pictrue").then((m) => <m.Pictrue kind={kind} path={path} />);
