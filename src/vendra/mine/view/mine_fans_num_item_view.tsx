import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyBlackText, MyCustomText, MyGrayText } from '@/qvbase/widgets/my_text.tsx';

export interface MineFansNumItemViewProps {
  title: string;
  /** The value's text; a missing value shows as empty. */
  value: string | null;
  /** Both texts in this colour (ARGB), for a coloured header card; grey over black by default. */
  color?: number;
}

/** A label over its value: a count cell of the fans header and of the income tab. */
export function MineFansNumItemView({ title, value, color }: MineFansNumItemViewProps) {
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
      {color === undefined ? (
        <>
          <MyGrayText text={title} fontSize={12} />
          <MyBlackText text={value ?? ''} fontSize={16} fontWeight={500} />
        </>
      ) : (
        <>
          <MyCustomText text={title} fontSize={12} color={color} />
          <MyCustomText text={value ?? ''} fontSize={16} fontWeight={500} color={color} />
        </>
      )}
    </div>
  );
}
