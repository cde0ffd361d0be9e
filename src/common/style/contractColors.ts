// The colours of the tenant's contract and rescission pages.
export const ContractColors = {
  /** "确认合同" and "查看协议". */
  signYellow: "#FFC500",
  /** "待确认" once the tenant has signed. */
  waitingGrey: "#C8C8C8",
  /** "待支付", and the text of the "签约" chip. */
  payGreen: "#30C38A",
  /** The chips of a signed contract ("签约" at a fifth of its strength), "报修申请" and "同意". */
  chipGreen: "#2BCF8F",
  /** "申请解约" while a rescission is under way. */
  rescindGrey: "#CECECE",
  /** "申请解约" when one may be asked. */
  rescindBlue: "#00B5FF",
  /** "拒绝". */
  refuseBlue: "#59BCFF",
} as const;
