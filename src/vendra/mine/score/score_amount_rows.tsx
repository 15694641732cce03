import type { ReactNode } from 'react';
import { BoxField, type TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import './score.css';

export interface ScoreAmountRowsProps {
  /** "锁仓数量：" */
  label: string;
  controller: TextEditingController;
  hint: string;
  onChange: (text: string) => void;
  /** The fill-all text at the field's end ("全部锁仓"). */
  fillTitle: string;
  onFill: () => void;
  /** The grey line under the field. */
  note: ReactNode;
}

/** The amount rows of the points forms: the label, the decimal field with its fill-all text and the grey line. */
export function ScoreAmountRows({ label, controller, hint, onChange, fillTitle, onFill, note }: ScoreAmountRowsProps) {
  return (
    <>
      <div className="score-form-label">{label}</div>
      <div className="score-form-field">
        <BoxField controller={controller} isNumber fontSize={20} hint={hint} onChange={onChange} />
        <button type="button" className="score-form-fill" onClick={onFill}>
          {fillTitle}
        </button>
      </div>
      <div className="score-form-note">{note}</div>
    </>
  );
}

export interface ScoreFormFrameProps {
  children: ReactNode;
  button: string;
  onSubmit: () => unknown;
}

/** The white card of a points form and its main button at the bottom. */
export function ScoreFormFrame({ children, button, onSubmit }: ScoreFormFrameProps) {
  return (
    <div className="score-form">
      <div className="score-form-card">{children}</div>
      <div className="score-form-btn">
        <MyMainBtn title={button} onTap={onSubmit} />
      </div>
    </div>
  );
}
