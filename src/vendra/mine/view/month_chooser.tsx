import { useState } from 'react';
import type { CSSProperties } from 'react';
import { qvTime } from '@/qvbase/ext/common.ts';
import { MyDropDownMenu } from '@/qvbase/widgets/drop_down.tsx';

/** The two months a history list offers: the month of the page's creation and the month before it. */
export function monthChoices(now: Date): { label: string; month: string }[] {
  return [now, qvTime.lastMonth(now)].map((d) => ({
    label: String(d.getMonth() + 1) + '月',
    month: qvTime.textDashMonth(d),
  }));
}

export interface MonthChooser {
  /** The chosen month as "yyyy-MM": the creation month at first. */
  readonly month: string;
  readonly choices: { label: string; month: string }[];
  choose: (index: number) => void;
}

/** The month state of a history list; `onChange` runs with the new month after a choice. */
export function useMonthChooser(onChange?: (month: string) => void): MonthChooser {
  const [choices] = useState(() => monthChoices(new Date()));
  const [month, setMonth] = useState(choices[0].month);
  return {
    month,
    choices,
    choose(index: number) {
      const next = choices[index]?.month ?? choices[0].month;
      setMonth(next);
      onChange?.(next);
    },
  };
}

export interface MonthChooserViewProps {
  chooser: MonthChooser;
  /** Colour of the card behind the button (ARGB). */
  color: number;
  textStyle?: CSSProperties;
}

/** The month drop-down of the history lists: "12月" and "11月". */
export function MonthChooserView({ chooser, color, textStyle }: MonthChooserViewProps) {
  return (
    <MyDropDownMenu
      label="选择月份"
      initialIndex={0}
      items={chooser.choices.map((c) => c.label)}
      onChanged={(i) => chooser.choose(i)}
      color={color}
      textStyle={textStyle}
    />
  );
}
