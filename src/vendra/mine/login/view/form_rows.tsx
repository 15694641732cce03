import { useState, type ReactNode } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import './form_rows.css';

const ROW_H = 55;

export interface FormRowProps {
  title: string;
  /** Where the input starts, in design units from the row's text start. */
  inputStart: number;
  input: ReactNode;
  /** At the right end of the row; nothing when absent. */
  right?: ReactNode;
}

/** One row of the account forms: the label, the input and an optional control; a tap on the row does nothing. */
export function FormRow({ title, inputStart, input, right }: FormRowProps) {
  return (
    <MenuTextSetting
      title={title}
      height={qvDivider.sp(ROW_H)}
      centerPaddingStart={inputStart}
      center={input}
      rightBtn={right ?? <span />}
    />
  );
}

export interface PassEyeBoxProps {
  shown: boolean;
  onChanged: (shown: boolean) => void;
  label: string;
}

/** The eye box of a password row: "ic_pass_show" while the text shows, "ic_pass_hide" while hidden. */
export function PassEyeBox({ shown, onChanged, label }: PassEyeBoxProps) {
  return (
    <span className="login-form-eye" style={{ paddingRight: qvDivider.sp(12) }}>
      <MycheckboxStateless
        label={label}
        checked={shown}
        size={24}
        checkedImage="ic_pass_show"
        uncheckedImage="ic_pass_hide"
        onChanged={onChanged}
      />
    </span>
  );
}

export interface NewPasswordRowsProps {
  inputStart: number;
  onPassword: (text: string) => void;
  onPasswordAgain: (text: string) => void;
}

/** A password row with its eye box; on a narrow screen the text and hint scale down to stay whole. */
function PasswordRow(props: {
  title: string;
  hint: string;
  eyeLabel: string;
  inputStart: number;
  onChange: (t: string) => void;
}) {
  const [shown, setShown] = useState(false);
  return (
    <FormRow
      title={props.title}
      inputStart={props.inputStart}
      input={
        <BoxField
          w={qvDivider.sp(200)}
          fontSize={Math.min(14, qvDivider.fsp(14))}
          isSecure={!shown}
          hint={props.hint}
          onChange={props.onChange}
        />
      }
      right={<PassEyeBox shown={shown} onChanged={setShown} label={props.eyeLabel} />}
    />
  );
}

/** "设置新密码：" and "确认密码：", each with its own eye box. */
export function NewPasswordRows({ inputStart, onPassword, onPasswordAgain }: NewPasswordRowsProps) {
  return (
    <>
      <PasswordRow
        title="设置新密码："
        hint="（8-16位英文字母、数字组合）"
        eyeLabel="显示密码"
        inputStart={inputStart}
        onChange={onPassword}
      />
      <PasswordRow
        title="确认密码："
        hint="请再次输入新密码"
        eyeLabel="显示确认密码"
        inputStart={inputStart}
        onChange={onPasswordAgain}
      />
    </>
  );
}
