import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { BarButton } from "@/widget/BarButton";

import { openContractPage, openESignWebviewPage, openSignedContractPage } from "../../contracts/contractPages";
import type { ContractRow } from "./contractRows";

// The action bars of the landlord's contract rows and what their buttons start: signing on the
// e-sign page, cancelling an unconfirmed contract, viewing the document, issuing a bill and
// starting an agreed or a compulsory rescission.

export type ContractBarActions = ReturnType<typeof useContractActions>;

const CANCEL_WARNING = "解除合同为租客未确认合同等情况，房东可解除合同，是否确认执行？";
const COMPULSORY_WARNING = "强制解约为租客发生逾期缴纳房租等情况，房东可强制解除合同，是否确认执行？";

/**
 * The confirmation dialog of the bars: "取消" closes it; "确定" hands `value` to `callback` and
 * leaves the dialog up for the callback to close.
 */
export function _showWarnMsg<T>(value: T, callback: (value: T, close: () => void) => void, message: string): void {
  void CommonUtil.showDialog({
    title: "提示",
    content: message,
    buttons: [
      { text: "取消", color: Colors.text },
      { text: "确定", color: Colors.confirmRed, onPress: (close) => callback(value, () => close()) },
    ],
  });
}

/**
 * The bars' actions; `refreshTab` refreshes a tab's list as a pull-down does, `reloadAll` reloads
 * every list from its first page.
 */
export function useContractActions({ refreshTab, reloadAll }: { refreshTab: (tab: 0 | 1) => void; reloadAll: () => void }) {
  const signing = useSingleFlight();
  const cancelling = useSingleFlight();
  const page = usePageHandle();
  const requests = useAnsweredFetch();

  /** Signs on the e-sign page; whatever happens there, the row's tab is asked again after. */
  const sign = (row: ContractRow, tab: 0 | 1) =>
    void signing.run(async () => {
      void CommonUtil.showLoadingDialog();
      const reply = await requests.fetch(Address.getSignUrl, { id: row.id });
      CommonUtil.hideLoadingDialog();
      if (!reply) return;
      await openESignWebviewPage(String(reply.data), row.lessorSign, page);
      refreshTab(tab);
    });

  /** The dialog stays up while the cancel runs; the refreshed list tells whether it went through. */
  const cancelContract = (id: unknown, close: () => void) =>
    void cancelling.run(async () => {
      await requests.fetchReply(Address.cancel, { id });
      close();
      refreshTab(0);
    });

  /** A recorded compulsory rescission ends the lease: every list is asked again. */
  const _compulsoryCanccel = async (row: ContractRow, close: () => void): Promise<void> => {
    close();
    const isRescinded = await CommonUtil.openPage<boolean>(null, () =>
      import("./Signed/CompulsoryRescissionPage").then((m) => (
        <m.CompulsoryRescissionPage
          id={row.id}
          housingCopy={row.title}
          housingId={row.housingId}
          housingName={row.housingName}
          housingType={row.housingType}
          region={row.region}
          lesseePhone={row.phoneNum}
        />
      )),
    );
    if (isRescinded === true) reloadAll();
  };

  return {
    sign,
    rescind: (row: ContractRow) => {
      if (!row.canRescind) return;
      void CommonUtil.openPage(null, () =>
        import("./Signed/RescissionPage").then((m) => <m.RescissionPage role="renter" contractId={row.id} />),
      );
    },
    compulsory: (row: ContractRow) => _showWarnMsg(row, (value, close) => void _compulsoryCanccel(value, close), COMPULSORY_WARNING),
    cancel: (row: ContractRow) => _showWarnMsg(row.id, cancelContract, CANCEL_WARNING),
    viewContract: (row: ContractRow) => openContractPage(row.filePath),
    /** A contract the landlord has signed is shown as signed; otherwise its drafted document. */
    viewSigned: async (row: ContractRow) => {
      if (!row.lessorSign) {
        openContractPage(row.filePath);
        return;
      }
      const reply = await requests.fetch(Address.getSignedContract, { id: row.id });
      if (reply) openSignedContractPage(String(reply.data), page);
    },
    newBill: (row: ContractRow) => {
      if (!row.billEnabled) return;
      void CommonUtil.openPage(null, () =>
        import("./Signed/NewBillPage").then((m) => (
          <m.NewBillPage
            id={row.id}
            tenantId={row.tenantId}
            housingId={row.housingId}
            housingType={row.housingType}
            rental={row.price}
            waterPrice={row.waterPrice}
            electricityPrice={row.electricityPrice}
            propertyPrice={row.propertyPrice}
          />
        )),
      );
    },
  };
}

type BarProps = { row: ContractRow; actions: ContractBarActions };

/** The bar of "待确认". */
export function TBCBar({ row, actions }: BarProps) {
  return (
    <View style={[styles.bar, styles.line]}>
      {row.lessorSign ? (
        <BarButton text="待租客支付" ground={Colors.buttonIdle} />
      ) : (
        <BarButton text="签约" ground={Colors.barGreenPale} color={Colors.barGreen} onPress={() => actions.sign(row, 0)} />
      )}
      <BarButton text="解除合同" ground={Colors.orange} onPress={() => actions.cancel(row)} />
      <View style={styles.gap} />
      <BarButton text="查看合同" ground={Colors.orange} onPress={() => actions.viewContract(row)} />
    </View>
  );
}

/** The bar of "已支付"; it wraps onto a further line when its buttons do not fit. */
export function SignedBar({ row, actions }: BarProps) {
  return (
    <View style={[styles.bar, styles.wrap]}>
      {!row.lessorSign && (
        <BarButton text="签约" ground={Colors.barGreenPale} color={Colors.barGreen} onPress={() => actions.sign(row, 1)} />
      )}
      <BarButton
        text="新增账单"
        ground={row.billEnabled ? Colors.barGreen : Colors.buttonIdle}
        onPress={row.billEnabled ? () => actions.newBill(row) : undefined}
      />
      {row.lesseeSign && (
        <>
          <BarButton
            text="解约"
            ground={row.canRescind ? Colors.barBlue : Colors.buttonIdle}
            onPress={row.canRescind ? () => actions.rescind(row) : undefined}
          />
          <BarButton text="强制解约" ground={Colors.barYellow} onPress={() => actions.compulsory(row)} />
        </>
      )}
      <BarButton text="查看合同" ground={Colors.orange} onPress={() => void actions.viewSigned(row)} />
    </View>
  );
}

/** The bar of "历史合同": how the contract ended, and its document. */
export function HistoryBar({ row, actions }: BarProps) {
  return (
    <View style={[styles.bar, styles.line, styles.spread]}>
      <Text style={styles.state}>{row.isRescinded ? "已解约" : "已失效"}</Text>
      <BarButton text="查看合同" ground={Colors.orange} onPress={() => actions.viewContract(row)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(10),
    justifyContent: "flex-end",
    gap: Adapt.dp(8),
  },
  line: { flexDirection: "row", alignItems: "center" },
  wrap: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  spread: { justifyContent: "space-between" },
  gap: { width: Adapt.dp(4) },
  state: { fontSize: MyFonts.f_14, color: Colors.orange },
});
