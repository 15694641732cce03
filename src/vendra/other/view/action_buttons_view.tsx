/*
 * Wraps the shared flat button in a flex box that centres it vertically and keeps a scaled gap of
 * 15 on its right; taps go straight to the caller's onTap, and no state is held here.
 */
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BLACK87 } from '@/qvbase/widgets/my_text.tsx';

const WHITE = 0xffffffff;

export interface ActionButtonViewProps {
  title: string;
  onTap: () => void;
}

/** A text button for the right end of a title bar. */
export function ActionButtonView({ title, onTap }: ActionButtonViewProps) {
  return (
    <div style={{ marginRight: qvDivider.hsp(15), display: 'flex', alignItems: 'center' }}>
      <MyFlatRoundedConcreteBtn title={title} color={WHITE} titleColor={BLACK87} fontSize={18} onTap={onTap} />
    </div>
  );
}
