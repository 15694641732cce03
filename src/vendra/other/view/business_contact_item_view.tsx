import { BoxField, TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import './business_contact_item_view.css';

export interface BusinessContactItemViewProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** Receives the whole text after every change. */
  onChange: (text: string) => void;
}

/** One labelled input of the business-contact form. */
export function BusinessContactItemView({ label, hint, controller, onChange }: BusinessContactItemViewProps) {
  return (
    <label className="busi-item">
      <span className="busi-item-label">{label}</span>
      <span className="busi-item-box">
        <BoxField controller={controller} hint={hint} onChange={onChange} />
      </span>
    </label>
  );
}
