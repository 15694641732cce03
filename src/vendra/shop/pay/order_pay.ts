import { qvStr } from '@/qvbase/ext/common.ts';
import { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { Nati } from '@/vendra/service/native/nati.ts';

/**
 * Hands the backend's pay info to the host's Alipay or WeChat Pay. A succeeded payment runs
 * `onSucceed`; any other result shows its message (if any). A host call that ends without a
 * readable result shows nothing. `isAlive` is asked before anything is shown or run.
 */
export async function payOrder(
  method: UIPayMethodTypeEn,
  payInfo: string | null,
  onSucceed: () => void,
  isAlive: () => boolean = () => true,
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
  if (!isAlive()) return;
  if (succeed) {
    onSucceed();
    return;
  }
  if (!qvStr.textEmpty(message)) qvStr.toast(message);
}
