import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyBlackText, MyGrayText } from '@/qvbase/widgets/my_text.tsx';

export interface MineFansNumItemViewProps {
  title: string;
  /** The value's text; a missing value shows as empty. */
  value: string | null;
}

/** A label over its value: a count cell of the fans header and of the income tab. */
export function MineFansNumItemView({ title, value }: MineFansNumItemViewProps) {
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: qvDivider.vsp(6),
      }}
    >
      <MyGrayText text={title} fontSize={12} />
      <MyBlackText text={value ?? ''} fontSize={16} fontWeight={500} />
    </div>
  );
}
