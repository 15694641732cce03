import type { MutableRefObject } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { plainText } from '@/qvbase/ext/typed_text.ts';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { FormRow } from './form_rows.tsx';
import { SmsCodeButton } from './sms_code_button.tsx';

export interface PhoneCodeRowsProps {
  inputStart: number;
  bloc: ShopBloc;
  /** The texts typed, and the "uuid" of the last code sent. */
  phone: MutableRefObject<string | null>;
  code: MutableRefObject<string | null>;
  uuid: MutableRefObject<string | null>;
  /** The phone keyboard with at most 11 characters, or the number keyboard without a limit. */
  phoneKeyboard?: 'phone' | 'number';
  /** A tap while a code request is on its way sends nothing. */
  oneAtATime?: boolean;
}

/** "手机号码：" and "验证码：" with the SMS-code button, as the account forms ask for a code. */
export function PhoneCodeRows({
  inputStart,
  bloc,
  phone,
  code,
  uuid,
  phoneKeyboard = 'phone',
  oneAtATime = false,
}: PhoneCodeRowsProps) {
  const w = qvDivider.sp(100);
  const onPhone = (t: string) => (phone.current = plainText(t));
  return (
    <>
      <FormRow
        title="手机号码："
        inputStart={inputStart}
        input={
          phoneKeyboard === 'phone' ? (
            <BoxField w={w} isPhone hint="请输入手机号" maxLen={11} onChange={onPhone} />
          ) : (
            <BoxField w={w} isNumber hint="请输入手机号" onChange={onPhone} />
          )
        }
      />
      <FormRow
        title="验证码："
        inputStart={inputStart}
        input={<BoxField w={w} isNumber hint="请输入验证码" onChange={(t) => (code.current = plainText(t))} />}
        right={
          <SmsCodeButton
            bloc={bloc}
            phone={() => phone.current}
            onUuid={(u) => (uuid.current = u)}
            oneAtATime={oneAtATime}
          />
        }
      />
    </>
  );
}
