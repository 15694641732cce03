import { CascadePicker } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile';
// A plain function of the package, not a React hook.
import { useCascaderAreaData as areaTree } from '@vant/area-data';
import { useLayoutEffect } from 'react';
import { shieldTaps } from '@/platform/navigator/index.ts';

/** Province, city and district names of a picked region. */
export interface PickedRegion {
  province: string;
  city: string;
  area: string;
}

let options: CascadePickerOption[] | null = null;

/** The region table shipped with the app, as the picker's options (built once). */
function regionOptions(): CascadePickerOption[] {
  if (options === null) {
    type Node = { text: string; value: string; children?: Node[] };
    const map = (list: Node[]): CascadePickerOption[] =>
      list.map((n) => ({ label: n.text, value: n.value, children: n.children ? map(n.children) : undefined }));
    options = map(areaTree());
  }
  return options;
}

export interface RegionPickerProps {
  visible: boolean;
  onClose: () => void;
  onPick: (region: PickedRegion) => void;
}

/** The province, city and district picker. */
export function RegionPicker({ visible, onClose, onPick }: RegionPickerProps) {
  useLayoutEffect(() => {
    if (visible) shieldTaps();
  }, [visible]);
  return (
    <CascadePicker
      title="选择地区"
      options={regionOptions()}
      visible={visible}
      onClose={onClose}
      onConfirm={(_value, extend) => {
        const [p, c, a] = extend.items;
        if (!p || !a) return;
        onPick({ province: p.label as string, city: (c?.label as string) ?? '', area: a.label as string });
      }}
    />
  );
}
