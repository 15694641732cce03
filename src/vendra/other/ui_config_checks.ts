// Authorisation and account checks of `UIConfig`: each takes the guarded action as its callback.
// Placeholders that run the action until the checks are built.

/** Runs `callback` when the member has passed real-name verification, else opens `VerifyHomePage`. */
export function realVerify(callback: () => void): void {
  callback();
}

/** Runs `callback` when a pay password is set, else opens `PayPasswordSetPage`. */
export function checkPayPassEmpty(callback: () => void): void {
  callback();
}

/** Runs `callback` when an Alipay payout account is bound, else opens `AlipayAccountBindPage`. */
export function alipayBindCheck(callback: () => void): void {
  callback();
}
