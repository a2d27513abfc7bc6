// The Alipay SDK as the client uses it: pay an order text, and the URL scheme that brings iOS back to the app.

/** Alipay's result: three texts; "9000" in `resultStatus` means paid. Never log them. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayBridge {
  /** Runs the payment of the order text from the service; rejects with a `PlatformError` when it cannot start. */
  pay(orderText: string): Promise<AlipayResult>;
  /** The scheme through which Alipay returns to the app on iOS (nothing elsewhere). Fire and forget. */
  setIosUrlScheme(scheme: string): void;
}
