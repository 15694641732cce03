import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import './price_range_view.css';

export interface PriceRangeViewProps {
  /** The amount as text; any "¥" in it is dropped, "null" shows nothing. */
  price: string | null;
  /** Adds "起" after the amount. */
  showFrom: boolean;
}

/** The red price: a small "¥", the large amount and, for a starting price, a small "起". */
export function PriceRangeView({ price, showFrom }: PriceRangeViewProps) {
  const text = price === null || price === 'null' ? '' : textForm(price).replaceAll('¥', '');
  const small = qvDivider.fsp(14);
  return (
    <span className="price-range-view" style={{ color: UIData.cssColor(UIData.orderRed()) }} data-testid="price-range">
      <span style={{ fontSize: small }}>¥</span>
      <span className="price-range-amount" style={{ fontSize: qvDivider.fsp(28) }}>
        {text}
      </span>
      {showFrom && <span style={{ fontSize: small }}>起</span>}
    </span>
  );
}
