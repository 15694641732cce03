import { qvDivider } from '../ext/divider.tsx';
import { UIData } from '../model/uidata.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';

export interface MycheckboxStatelessProps {
  checked: boolean;
  /** Screen-scaled. */
  size: number;
  /** Inset of the picture, screen-scaled. */
  inset?: number;
  checkedImage: string;
  uncheckedImage: string;
  onChanged?: (checked: boolean) => void;
  /** The box's name for a screen reader (what ticking it chooses). */
  label?: string;
}

/** A check box drawn with two pictures; the page keeps the value. */
export function MycheckboxStateless({
  checked,
  size,
  inset = 0,
  checkedImage,
  uncheckedImage,
  onChanged,
  label,
}: MycheckboxStatelessProps) {
  const side = qvDivider.sp(size);
  const pad = qvDivider.sp(inset);
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={{
        width: side,
        height: side,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        padding: pad,
        backgroundColor: UIData.cssColor(UIData.clickColor()),
        cursor: 'pointer',
      }}
      onClick={() => onChanged?.(!checked)}
    >
      <MyAssetImageView
        path={checked ? checkedImage : uncheckedImage}
        width={side - 2 * pad}
        height={side - 2 * pad}
        fit="contain"
        isCircle={false}
        radius={0}
      />
    </div>
  );
}
