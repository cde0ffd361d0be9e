// The Alipay SDK as the payment manager uses it.

/** The SDK's result map; "resultStatus" "9000" means paid. */
export type AlipayResult = Record<string, string>;

export type AlipayApi = {
  isInstalled(): Promise<boolean>;
  /** Pays a server-signed order; rejects when the SDK gives no result. */
  pay(order: string, options: { sandbox: boolean }): Promise<AlipayResult>;
};
