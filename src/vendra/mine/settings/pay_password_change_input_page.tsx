export interface PayPasswordChangeInputPageProps {
  /** The dialog's heading ("支付密码"). */
  title: string;
  /** Closes the dialog; the opener abandons its action. */
  onClose: () => void;
  /** The six typed digits. */
  onDone: (pin: string) => void;
}

/** Placeholder until the PIN dialog is built. */
export function PayPasswordChangeInputPage(_props: PayPasswordChangeInputPageProps) {
  return null;
}
