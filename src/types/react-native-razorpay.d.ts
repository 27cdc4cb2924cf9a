// The part of react-native-razorpay (the gateway's Android checkout SDK) that the app
// uses; the package ships no type declarations.
declare module 'react-native-razorpay' {
  export interface RazorpayOptions {
    key: string;
    amount: number | string;
    name?: string;
    description?: string;
    order_id?: string;
    prefill?: { contact?: string; email?: string; name?: string };
    theme?: { color?: string };
  }

  /** What `open` resolves with. */
  export interface RazorpaySuccess {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  /** What `open` rejects with when the checkout fails or is cancelled. */
  export interface RazorpayFailure {
    code?: number;
    description?: string;
  }

  export interface RazorpayExternalWallet {
    external_wallet?: string;
  }

  const RazorpayCheckout: {
    /** Opens the checkout; settles when it ends (never, after an external wallet). */
    open(options: RazorpayOptions): Promise<RazorpaySuccess>;
    /** Called when the user picks an external wallet; the checkout then ends. */
    onExternalWalletSelection(callback: (data: RazorpayExternalWallet | undefined) => void): void;
  };
  export default RazorpayCheckout;
}
