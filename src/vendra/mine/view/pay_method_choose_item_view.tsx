import type { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';

export interface PayMethodChooseItemViewProps {
  onTap: () => void;
  selected: boolean;
  method: UIPayMethodTypeEn;
}

/** Placeholder until the row is built. */
export function PayMethodChooseItemView(_props: PayMethodChooseItemViewProps) {
  return null;
}
