/*
 * Asks the user for one text or whole number and hands it to the caller as a string. Each edit in
 * the field runs through `change`, which keeps the accepted text in `entered`; the confirm button
 * then checks `entered` and passes it to `onConfirm`. The field is given no value from here, so
 * `entered` is the dialog's own record of the input, and in the numeric modes it holds the whole
 * part, not the characters typed.
 */
import { useState } from 'react';
import { qvStr } from '../ext/common.ts';
import { qvDivider } from '../ext/divider.tsx';
import { parseNum } from '../ext/num_parse.ts';
import { UIData } from '../model/uidata.ts';
import { DialogFrame } from './dialog_frame.tsx';
import { MyFlatRoundedConcreteBtn } from './my_btn.tsx';
import { MyBaseCard } from './my_card.tsx';
import { BoxField } from './my_input.tsx';
import { MyBlackText } from './my_text.tsx';

/**
 * Opaque gold as ARGB, shared by the underline and the confirm button. The button takes the number
 * itself, while the underline is plain CSS and needs `UIData.cssColor` first.
 */
const GOLD = 0xfffcb504;

export interface AlertInputViewProps {
  onCancel: () => void;
  onConfirm: (text: string) => void;
  title: string;
  hint?: string;
  isNumber?: boolean;
  isUnsignedInteger?: boolean;
  maxLen?: number;
  showCancel?: boolean;
}

/** The whole part of a number, as text (2.7 gives 2). */
function wholeText(n: number): string {
  // Truncation goes toward zero, so 0.9 becomes 0 and -2.7 becomes -2.
  const t = Math.trunc(n);
  // `String` switches to exponent form from 1e21 on, so whole numbers beyond the safe range go
  // through `BigInt`, which writes every digit: 1e21 gives a 1 and 21 zeros, not "1e+21".
  return Number.isSafeInteger(t) ? String(t === 0 ? 0 : t) : BigInt(t).toString();
}

/**
 * A dialog with a title, one field and "取消" / "确定". It never closes itself: the caller
 * opens it as a dialog and closes it in its callbacks.
 */
export function AlertInputView({
  onCancel,
  onConfirm,
  title,
  hint = '',
  isNumber = false,
  isUnsignedInteger = false,
  maxLen,
  showCancel = true,
}: AlertInputViewProps) {
  // Either flag turns on both the parsing in `change` and the minimum check in `confirm`; the two
  // flags differ only in what `BoxField` does with them.
  const numeric = isNumber || isUnsignedInteger;
  const [entered, setEntered] = useState('');

  const change = (text: string) => {
    // Empty text skips the parsing and is stored as it is. Without this exception, clearing the
    // field could leave the previous number in `entered`, and confirming would send a number no
    // longer on screen.
    if (numeric && !qvStr.textEmpty(text)) {
      const n = parseNum(text);
      // A text that is no number (a lone ".") keeps the last value.
      if (n !== null) setEntered(wholeText(n));
    } else {
      setEntered(text);
    }
  };

  const confirm = () => {
    if (numeric) {
      // An entry that does not parse ends here in silence: no toast and no call to `onConfirm`, so
      // the dialog stays as it was.
      const n = parseNum(entered);
      if (n === null) return;
      // The smallest number accepted is 1. Typing 0.5 is stored as "0" and ends in the toast,
      // while 2.7 is stored as "2" and passes.
      if (n < 1) {
        qvStr.toast('数量不得小于最小值');
        return;
      }
    }
    // The callback gets a string in every mode, so a caller that wants a number must parse it. In
    // text mode nothing is checked, and an empty string is handed on too.
    onConfirm(entered);
  };

  const side = qvDivider.hsp(qvDivider.hsp(25));
  const btnW = qvDivider.hsp(80);
  const btnH = qvDivider.vsp(30);
  const btnR = qvDivider.vsp(15);
  return (
    <DialogFrame radius={qvDivider.sp(8)} label={title}>
      <MyBaseCard
        radius={0}
        color={0xffffffff}
        child={
          <div
            style={{
              paddingLeft: side,
              paddingRight: side,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ height: 20 }} />
            <div className="qv-balanced" style={{ width: qvDivider.hsp(200), textAlign: 'center' }}>
              <MyBlackText text={title} fontSize={16} level={1} maxLength={0} maxLines={5} />
            </div>
            <div style={{ height: 20 }} />
            {/* The field stands over its underline, so that the hint starts where the line does. */}
            <div style={{ display: 'flex', width: qvDivider.hsp(200) }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <BoxField
                  fontSize={14}
                  hint={hint}
                  maxLen={maxLen}
                  isNumber={isNumber}
                  isUnsignedInteger={isUnsignedInteger}
                  onChange={change}
                />
              </div>
            </div>
            <div style={{ height: 5 }} />
            <div style={{ width: qvDivider.hsp(200), height: 0.5, backgroundColor: UIData.cssColor(GOLD) }} />
            <div style={{ height: qvDivider.vsp(25) }} />
            <div
              style={{
                height: btnH,
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'center',
                alignSelf: 'stretch',
              }}
            >
              {showCancel && (
                <MyFlatRoundedConcreteBtn
                  title="取消"
                  color={qvStr.hexColor('#f2f2f2')}
                  titleColor={qvStr.hexColor('#616161')}
                  width={btnW}
                  height={btnH}
                  radius={btnR}
                  onTap={onCancel}
                />
              )}
              <div style={{ minWidth: qvDivider.hsp(10) }} />
              <MyFlatRoundedConcreteBtn
                title="确定"
                color={GOLD}
                titleColor={0xffffffff}
                width={btnW}
                height={btnH}
                radius={btnR}
                onTap={confirm}
              />
            </div>
            <div style={{ height: 15 }} />
          </div>
        }
      />
    </DialogFrame>
  );
}
