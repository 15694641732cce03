import { qvStr } from '@/qvbase/ext/common.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIOrderHomeUpEvent } from '@/vendra/entity/ui/ui.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { Nati } from '@/vendra/service/native/nati.ts';

/**
 * Hands the backend's pay info to the host's Alipay or WeChat Pay. A succeeded payment runs
 * `onSucceed`; any other result shows its message (if any). A host call that ends without a
 * readable result shows nothing. `isAlive` is asked before anything is shown or run; a payment
 * that succeeds once the page has gone runs `onSucceedGone` instead.
 */
export async function payOrder(
  method: UIPayMethodTypeEn,
  payInfo: string | null,
  onSucceed: () => void,
  isAlive: () => boolean = () => true,
  onSucceedGone?: () => void,
): Promise<void> {
  let succeed: boolean;
  let message: string | null;
  try {
    if (method === UIPayMethodTypeEn.wepay) {
      const res = await Nati.wxStrPay(payInfo);
      succeed = res.isSucceed;
      message = res.message;
    } else {
      const res = await Nati.aliPay(payInfo);
      succeed = res.succeed;
      message = res.message;
    }
  } catch (e) {
    console.log('payOrder:' + String(e));
    return;
  }
  if (!isAlive()) {
    if (succeed) onSucceedGone?.();
    return;
  }
  if (succeed) {
    onSucceed();
    return;
  }
  if (!qvStr.textEmpty(message)) qvStr.toast(message);
}

/**
 * Pays an order: as `payOrder`, and a succeeded payment reloads the order lists and counts. One
 * whose page has closed meanwhile (the back key, the page left) still tells the member.
 */
export async function payAnOrder(
  method: UIPayMethodTypeEn,
  payInfo: string | null,
  onSucceed: () => void,
  isAlive: () => boolean,
): Promise<void> {
  const ordersUp = () => AppHolder.eventBus.fire(new UIOrderHomeUpEvent());
  await payOrder(
    method,
    payInfo,
    () => {
      ordersUp();
      onSucceed();
    },
    isAlive,
    () => {
      ordersUp();
      UIConfig.toastSucceed({ msg: '支付成功' });
    },
  );
}
