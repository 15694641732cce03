import type { ReactNode } from 'react';
import { qvDivider } from '../../../../qvbase/ext/divider.tsx';
import { MenuTextSetting } from '../../../../qvbase/widgets/menu_setting.tsx';
import { MycheckboxStateless } from '../../../../qvbase/widgets/my_checked_box.tsx';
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
  return <MenuTextSetting title={title} height={qvDivider.sp(ROW_H)} centerPaddingStart={inputStart} center={input} rightBtn={right ?? <span />} />;
}

export interface PassEyeBoxProps {
  shown: boolean;
  onChanged: (shown: boolean) => void;
  label: string;
}

/** The eye box of a password row: "ic_pass_show" while the text shows, "ic_pass_hide" while hidden. */
export function PassEyeBox({ shown, onChanged, label }: PassEyeBoxProps) {
  return (
    <span className="login-form-eye" style={{ paddingRight: qvDivider.sp(12) }} aria-label={label}>
      <MycheckboxStateless checked={shown} size={24} checkedImage="ic_pass_show" uncheckedImage="ic_pass_hide" onChanged={onChanged} />
    </span>
  );
}
