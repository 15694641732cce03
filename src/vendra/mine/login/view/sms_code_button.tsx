import { useEffect, useRef, useState } from 'react';
import { qvStr } from '@/qvbase/ext/common.ts';
import { MyFlatRoundedBtn } from '@/qvbase/widgets/my_btn.tsx';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The first label of the code button. */
export const SMS_LABEL_FIRST = '获取验证码';
/** The label once a countdown has ended. */
export const SMS_LABEL_AGAIN = '发送验证码';
/** The countdown's last tick: the button is ready again. */
const LAST_TICK = 59;

/** The label after tick n of the countdown (n from 1 to 58). */
export function smsCountdownLabel(n: number): string {
  return '剩余' + String(60 - n) + '秒';
}

export interface SmsCodeButtonProps {
  bloc: ShopBloc;
  /** The phone input's text at the moment of the tap. */
  phone: () => string | null;
  /** Gets the "uuid" of every successful code answer. */
  onUuid: (uuid: string | null) => void;
  /** A tap while a code request is on its way sends nothing. */
  oneAtATime?: boolean;
}

/**
 * The SMS-code button of the sign-up and reset forms. Ready while its label holds "验证码";
 * a successful code answer starts a 1 s countdown ("剩余59秒" … "剩余2秒"), after which it
 * reads "发送验证码". At most one countdown runs; it stops when the button leaves the screen.
 */
export function SmsCodeButton({ bloc, phone, onUuid, oneAtATime = false }: SmsCodeButtonProps) {
  const [label, setLabel] = useState(SMS_LABEL_FIRST);
  const asking = useRef(false);
  const labelRef = useRef(SMS_LABEL_FIRST);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, []);

  function stopTimer() {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }

  function showLabel(text: string) {
    labelRef.current = text;
    if (mounted.current) setLabel(text);
  }

  function startCountdown() {
    stopTimer();
    let n = 0;
    timer.current = setInterval(() => {
      n += 1;
      console.log('smsCode tick:', n);
      if (n < LAST_TICK) {
        showLabel(smsCountdownLabel(n));
      } else {
        stopTimer();
        showLabel(SMS_LABEL_AGAIN);
      }
    }, 1000);
  }

  async function smsCode(): Promise<void> {
    const p = phone();
    if (qvStr.textEmpty(p)) {
      qvStr.toast('请填写手机号');
      return;
    }
    // Counting down: the label has no "验证码".
    if (!labelRef.current.includes('验证码')) return;
    if (oneAtATime && asking.current) return;
    asking.current = true;
    await ExtBlocErrHandle.safe(
      bloc.service.smsCode(p).then((res) => {
        asking.current = false;
        // The uuid stays out of the log: with the code it resets a password.
        console.log('smsCode:', res.code, res.message);
        if (!res.valid()) return;
        onUuid(res.uuid);
        qvStr.toast('发送成功');
        if (mounted.current) startCountdown();
      }),
    );
    asking.current = false;
  }

  return (
    <MyFlatRoundedBtn
      title={label}
      color={WHITE}
      titleColor={BLACK}
      fontSize={14}
      lPadding={0}
      onTap={() => void smsCode()}
    />
  );
}
