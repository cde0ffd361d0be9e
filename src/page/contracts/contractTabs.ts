/** The tabs of a contract list, the tenant's and the landlord's alike. */
export const CONTRACT_TABS = ["待确认", "已支付", "历史合同"] as const;
