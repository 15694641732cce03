/*
 * Lays out the message under an icon on a square card and gives the card's root element to the
 * announcement hook through a ref.
 */
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { useToastAnnounced } from '@/qvbase/ext/toast_live.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import './succeed_toast_view.css';

export interface SucceedToastViewProps {
  message: string;
}

/** The success toast's body: a dark rounded square with the tick and one line of text. */
export function SucceedToastView({ message }: SucceedToastViewProps) {
  const ref = useToastAnnounced<HTMLDivElement>();
  // Width and height both take this one value, which keeps the card square; scaling the height
  // separately through vsp could stretch it.
  const side = qvDivider.hsp(108);
  const icon = qvDivider.hsp(40);
  return (
    <div ref={ref} className="succeed-toast" style={{ width: side, height: side, borderRadius: qvDivider.hsp(7) }}>
      <MyAssetImageView path="ic_succeed" width={icon} height={icon} fit="contain" />
      <div style={{ height: qvDivider.hsp(16), flexShrink: 0 }} />
      <span className="succeed-toast-text qv-one-line">{message}</span>
    </div>
  );
}
