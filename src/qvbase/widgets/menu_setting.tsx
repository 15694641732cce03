import type { ReactNode } from 'react';
import { qvStr } from '../ext/common.ts';
import { qvDivider } from '../ext/divider.tsx';
import { UIData } from '../model/uidata.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import { BLACK87 } from './my_text.tsx';
import './kit.css';
import './menu_setting.css';

const NEXT_ICON = 'images/ic_next.png';

export interface MenuTextSettingProps {
  title: string;
  onTap?: () => void;
  height: number;
  /** Row background (ARGB). */
  bgColor?: number;
  center?: ReactNode;
  /** The gap before `center`, in design units. */
  centerPaddingStart?: number;
  hasDivider?: boolean;
  /** Top and bottom padding, in design units. */
  paddingV?: number;
  /** The right-hand component; the "next" arrow when absent. */
  rightBtn?: ReactNode;
}

const TITLE_SIZE = 15;

/** The settings row: the title, an optional component on its line and a right-hand component. */
export function MenuTextSetting({
  title,
  onTap,
  height,
  bgColor = 0xffffffff,
  center,
  centerPaddingStart = 10,
  hasDivider = true,
  paddingV = 5.0,
  rightBtn,
}: MenuTextSettingProps) {
  const pad = UIData.fromLTRB(15, paddingV, 15, paddingV);
  // The component starts where asked, but never over the title (a narrow screen scales the start, not the title).
  const centreStart =
    center === undefined
      ? qvDivider.sp(centerPaddingStart)
      : Math.max(qvDivider.sp(centerPaddingStart), qvStr.textWidth(title, { fontSize: TITLE_SIZE }) + qvDivider.sp(4));
  return (
    <div
      className="qv-menu-row qv-menu-text-setting"
      role="button"
      style={{
        height,
        backgroundColor: UIData.cssColor(bgColor),
        paddingLeft: pad.left,
        paddingTop: pad.top,
        paddingRight: pad.right,
        paddingBottom: pad.bottom,
        borderBottom: hasDivider ? `0.5px solid ${UIData.cssColor(0xffc7c8cb)}` : undefined,
      }}
      onClick={onTap}
    >
      <div className="qv-menu-layers">
        <div className="qv-menu-layer">
          <span className="qv-one-line" style={{ fontSize: TITLE_SIZE, color: UIData.cssColor(BLACK87) }}>
            {title}
          </span>
        </div>
        <div className="qv-menu-layer">
          <div style={{ width: centreStart, flexShrink: 0 }} />
          {center}
          {/* Pushes the right-hand component to the end; a growing component takes the room first. */}
          <div style={{ marginLeft: 'auto' }} />
          {rightBtn ?? (
            <MyAssetImageView path={NEXT_ICON} width={22} height={22} fit="contain" isCircle={false} radius={0} />
          )}
        </div>
      </div>
    </div>
  );
}

export interface MenuSettingProps {
  /** Asset name; empty: no icon. */
  icon: string;
  title: string;
  onTap?: () => void;
  rightBtn?: ReactNode;
  height: number;
}

/** A row with an icon, a title and a "next" arrow. */
export function MenuSetting({ icon, title, onTap, rightBtn, height }: MenuSettingProps) {
  const gap = qvDivider.hsp(15);
  return (
    <div
      className="qv-menu-row qv-menu-setting"
      role="button"
      style={{ height, backgroundColor: '#ffffff', padding: '14px 15px 14px 0' }}
      onClick={onTap}
    >
      <div style={{ width: gap, flexShrink: 0 }} />
      {icon !== '' && (
        <MyAssetImageView
          path={icon}
          width={qvDivider.sp(42)}
          height={qvDivider.sp(42)}
          fit="contain"
          isCircle={false}
          radius={0}
        />
      )}
      <div style={{ width: gap, flexShrink: 0 }} />
      <span className="qv-one-line" style={{ fontSize: 15, color: UIData.cssColor(BLACK87) }}>
        {title}
      </span>
      <div style={{ flex: 1 }} />
      <div style={{ width: 5, flexShrink: 0 }} />
      {rightBtn ?? (
        <MyAssetImageView
          path={NEXT_ICON}
          width={qvDivider.sp(15)}
          height={qvDivider.sp(15)}
          fit="contain"
          isCircle={false}
          radius={0}
        />
      )}
    </div>
  );
}
