/*
 * Runs a paid identity check from one page: the fee is loaded on entry, the typed name and ID
 * number are checked on submit, and the method chosen in the dialog leads to payment. A payment
 * reported as done, or an answer saying the fee was already paid, starts the host's face check,
 * whose outcome is then reported to the backend. The page closes once that report is accepted. The
 * fee and the loading flag are state, while the typed texts sit in refs and travel onward as
 * arguments.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { plainText, trimmedText } from '@/qvbase/ext/typed_text.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { ReqRealVerify, ReqRealVerifyPass, ReqRealVerifyPay } from '@/vendra/entity/shop/req/verify_req.ts';
import type { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { payOrder } from '@/vendra/shop/pay/order_pay.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, judged, useMoneyMove } from '@/vendra/service/money_move.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { VerifyPayMethodChoosePage } from './verify_pay_method_choose_page.tsx';
import './verify_home_page.css';

/** The trimmed text; null when nothing is left. */
function trimmed(s: string | null): string | null {
  // Emptiness is tested after trimming, so null and an entry of blanks both come back as null and
  // submit needs a single check.
  const t = trimmedText(s);
  return qvStr.textEmpty(t) ? null : t;
}

/** An 18-character resident ID number in plain forms: 17 digits and a digit or "X"; null otherwise. */
export function idCardNo(s: string | null): string | null {
  // Upper-casing comes before the test, so 17 digits followed by "x" match the pattern and are
  // returned with "X".
  const t = plainText(s).toUpperCase();
  return /^\d{17}[\dX]$/.test(t) ? t : null;
}

/** "实名认证": name and ID number, the fee through the host, then the host's face check. */
export function VerifyHomePage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const move = useMoneyMove();
  const [isLoading, setLoading] = useState(false);
  // Zero stands for "no fee known yet"; submit refuses to go on with it.
  const [fee, setFee] = useState(0);
  // Kept in the page only; never logged.
  const name = useRef<string | null>(null);
  const idNo = useRef<string | null>(null);

  const { mounted } = usePageLoad(() => void loadFee());
  /** The fee; true when the backend answered. */
  async function loadFee(recheck = false): Promise<boolean> {
    const res = await ExtBlocErrHandle.safe(bloc.service.realVerifyFee());
    // Nothing is set once the page is gone. An accepted answer without an amount gives 0, which
    // submit handles like a fee that never loaded.
    if (mounted.current && judged(res, recheck)) setFee(res.data?.autonymMoney ?? 0);
    return answered(res);
  }
  // Payment and face check can outlast the page, so the flag is touched only while it is mounted.
  const Loading = (on: boolean) => {
    if (mounted.current) setLoading(on);
  };
  // Going back after the page has gone could leave some other page, hence the mounted check.
  const close = () => {
    if (mounted.current) QvContext.back(context);
  };

  /** Sends one report of the face check; true when the backend took it. */
  const report = async (passed: boolean, certifyId: string | null): Promise<boolean> => {
    // The same id travels in a different field by outcome: requestId for a pass, certifyId for a
    // failure.
    const req = new ReqRealVerifyPass();
    if (passed) req.requestId = certifyId;
    else req.certifyId = certifyId;
    Loading(true);
    const res = await ExtBlocErrHandle.exH(
      passed ? bloc.service.realVerifyPass(req) : bloc.service.realVerifyFailQuery(req),
      { afterHandle: () => Loading(false) },
    );
    if (res === null) return false;
    Loading(false);
    return res.valid();
  };

  // Needs the fee settled first. The steps depend on each other: the host's meta info goes into
  // the request, the answer's id starts the host's check, and the same id labels the report. A
  // failure to get the meta info, or an answer that is null or not valid, ends the run with the
  // page still open.
  const startFaceVerify = async (realName: string, id: string): Promise<void> => {
    let metaInfo: string;
    try {
      metaInfo = await Nati.faceVerifyMeta();
    } catch (e) {
      console.log('faceVerifyMeta:' + String(e));
      return;
    }
    const req = new ReqRealVerify();
    req.name = realName;
    req.idCardNo = id;
    req.metaInfo = metaInfo;
    const res = await ExtBlocErrHandle.exH(bloc.service.realVerifyAdd(req));
    if (res === null || !res.valid()) return;
    const certifyId = res.data?.CertifyId ?? null;
    const check = await Nati.faceVerifyStart(certifyId);
    // Both outcomes are reported. A pass shows the toast and closes only when the backend took the
    // report; a failed check closes without a toast under the same condition.
    if (check.succeed) {
      if (await report(true, certifyId)) {
        UIConfig.toastSucceed({ msg: '实名认证成功' });
        close();
      }
    } else if (await report(false, certifyId)) {
      close();
    }
  };

  const payFee = (method: UIPayMethodTypeEn, realName: string, id: string) => {
    const req = new ReqRealVerifyPay();
    // The price is the fee of the render that opened the dialog, so the amount shown there and the
    // amount sent agree.
    req.price = fee;
    move.run({
      send: () => bloc.service.aliPayRealVerify(req),
      onAnswer: async (res) => {
        if (res.valid()) {
          // Only payOrder's callback sets this. If payOrder ends without calling it, the face
          // check does not start.
          let paid = false;
          await payOrder(method, res.data?.payInfo ?? null, () => (paid = true));
          if (paid) await startFaceVerify(realName, id);
        } else if ((res.message ?? '').includes('已经支付')) {
          await startFaceVerify(realName, id);
        }
      },
      // The fee's answer is the backend's word on it; a new "开始人脸认证" then asks again.
      recheck: () => loadFee(true),
      loading: Loading,
    });
  };

  const submit = () => {
    // The negated comparison also catches NaN, which "fee <= 0" would let through; 0, negative
    // amounts and NaN all leave the page.
    if (!(fee >= Number.MIN_VALUE)) {
      QvContext.back(context);
      qvStr.toast('请重新认证');
      return;
    }
    // Name and number are read once here and handed on as constants, so later typing cannot change
    // what is paid for and verified. An empty number is told apart from a malformed one just for
    // the message.
    const realName = trimmed(name.current);
    if (realName === null) return qvStr.toast('请填写姓名');
    if (qvStr.textEmpty(plainText(idNo.current))) return qvStr.toast('请填写身份证号');
    const id = idCardNo(idNo.current);
    if (id === null) return qvStr.toast('请输入正确的身份证号');
    move.prepare(
      () =>
        QvContext.qvGeneralDialog(context, () => (
          <VerifyPayMethodChoosePage
            onClose={() => QvContext.back(context)}
            fee={fee}
            onChoose={(m) => {
              // The dialog has to go before payment starts: close() uses the same back call later
              // and must then find this page on top.
              QvContext.back(context);
              payFee(m, realName, id);
            }}
          />
        )),
      Loading,
    );
  };

  // The field gets no value, only a change handler that writes to a ref, so typing does not render
  // the page again.
  const row = (title: string, hint: string, onChange: (t: string) => void) => (
    <MenuTextSetting
      title={title}
      height={54}
      centerPaddingStart={110}
      center={
        <div className="verify-field">
          <BoxField hint={hint} onChange={onChange} />
        </div>
      }
      rightBtn={<span />}
    />
  );

  const body = (
    <div className="verify">
      <div className="verify-rows">
        {row('您的姓名', '请输入您的姓名', (t) => (name.current = t))}
        {row('您的身份证号', '请输入您的身份证号', (t) => (idNo.current = t))}
      </div>
      <div className="verify-submit">
        <MyMainBtn title="开始人脸认证" onTap={submit} />
      </div>
    </div>
  );
  return <CommonScaffold title="实名认证" isLoading={isLoading} body={body} />;
}
VerifyHomePage.routeName = 'VerifyHomePage';
