import { CommonUtil, type PageContext } from "../../common/util/CommonUtil";

// The contract pages as the tenant's and the landlord's contract and rescission pages open them.
// None has a named route. `from` is the page that opens one after a reply: nothing opens once the
// user has left it.

/** A stored contract or agreement document; not awaited. */
export function openContractPage(path: string | null | undefined): void {
  void CommonUtil.openPage(null, () => import("./ContractPage").then((m) => <m.ContractPage path={path} />));
}

/** A signed contract by the path "/contract/getFileUrl" answered; not awaited. */
export function openSignedContractPage(path: string, from?: PageContext): void {
  void CommonUtil.openPage(from, () => import("./SignedContractPage").then((m) => <m.SignedContractPage path={path} />));
}

/** The signing page; settles with nothing once it has closed, when the opener reloads its list. */
export async function openESignWebviewPage(eSignUrl: string, isSigned: boolean, from?: PageContext): Promise<void> {
  await CommonUtil.openPage(from, () =>
    import("./ESignWebviewPage").then((m) => <m.ESignWebviewPage eSignUrl={eSignUrl} isSigned={isSigned} />),
  );
}
