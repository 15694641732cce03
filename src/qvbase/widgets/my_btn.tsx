import type { CSSProperties, ReactNode } from 'react';
import { qvStr } from '../ext/common.ts';
import { qvDivider } from '../ext/divider.tsx';
import { UIData } from '../model/uidata.ts';
import { UserInfo } from '../model/user_info.ts';
import { TapDebouncer } from './tap_debouncer.tsx';
import './kit.css';
import './my_btn.css';

const WHITE = 0xffffffff;

/** Font sizes below 9 are drawn at 9. */
function btnFontSize(fontSize: number): number {
  return Math.max(fontSize, 9);
}

export interface MyMainBtnProps {
  title: string;
  /** May finish later: the button waits for it. */
  onTap: () => unknown;
  height?: number;
  marginL?: number;
}

/** The wide gradient button at the foot of forms; taps wait for the action plus 800 ms. */
export function MyMainBtn({ title, onTap, height = 40, marginL = 28.0 }: MyMainBtnProps) {
  return (
    <div
      className="qv-main-btn-box"
      style={{
        width: UserInfo.instance.safeSize.width,
        height: qvDivider.vsp(height),
        paddingLeft: marginL,
        paddingRight: marginL,
      }}
    >
      <TapDebouncer
        cooldown={800}
        onTap={onTap}
        builder={(tap) => (
          <button
            type="button"
            className="qv-btn-reset qv-ink qv-main-btn"
            style={{ background: UIData.defaultBtnGradient() }}
            disabled={tap === null}
            onClick={tap ?? undefined}
          >
            {title}
          </button>
        )}
      />
    </div>
  );
}

export interface MyDebounceWrapperProps {
  child: ReactNode;
  onTap: () => unknown;
  /** The cooldown after the action has finished. */
  milliseconds: number;
}

/** Debounces taps on any view: an ink tap area over `child` that has no action while busy. */
export function MyDebounceWrapper({ child, onTap, milliseconds }: MyDebounceWrapperProps) {
  return (
    <TapDebouncer
      cooldown={milliseconds}
      onTap={onTap}
      builder={(tap) => (
        <div
          className="qv-ink qv-debounce"
          role="button"
          aria-disabled={tap === null || undefined}
          onClick={tap ?? undefined}
        >
          {child}
        </div>
      )}
    />
  );
}

export interface MyFlatRoundedBtnProps {
  title: string | null | undefined;
  /** Outline colour and the title's colour by default (ARGB). */
  color: number;
  onTap?: () => void;
  fontSize?: number;
  height?: number;
  lPadding?: number;
  radius?: number;
  titleColor?: number;
  touchable?: boolean;
  width?: number;
  zeroPadding?: boolean;
}

/** A white button with a coloured outline; a blank title gives only an empty box. */
export function MyFlatRoundedBtn({
  title,
  color,
  onTap,
  fontSize = 14.0,
  height,
  lPadding = 10,
  radius = 4.0,
  titleColor,
  touchable = true,
  width,
  zeroPadding = false,
}: MyFlatRoundedBtnProps) {
  if (qvStr.textEmpty(title)) return <div className="qv-flat-btn-empty" style={{ width, height }} />;
  const padding: CSSProperties = zeroPadding
    ? { padding: 0 }
    : { paddingLeft: qvDivider.hsp(lPadding), paddingRight: qvDivider.hsp(lPadding), paddingTop: 2, paddingBottom: 2 };
  return (
    <button
      type="button"
      className="qv-btn-reset qv-ink qv-no-splash qv-flat-btn"
      style={{
        width,
        height,
        borderRadius: radius,
        border: `1px solid ${UIData.cssColor(color)}`,
        ...padding,
      }}
      aria-disabled={!touchable || undefined}
      onClick={touchable ? onTap : undefined}
    >
      <span
        className="qv-one-line"
        style={{ color: UIData.cssColor(titleColor ?? color), fontSize: btnFontSize(fontSize) }}
      >
        {title}
      </span>
    </button>
  );
}

export interface MyFlatRoundedConcreteBtnProps {
  title: string | null | undefined;
  /** Fill (ARGB). */
  color: number;
  onTap?: () => void;
  fontSize?: number;
  /** Also chooses the vertical inset: none when given, 2 above and below otherwise. */
  height?: number;
  isGradient?: boolean;
  /** Left and right inset in points, not scaled. */
  paddingH?: number;
  radius?: number;
  titleColor?: number;
  touchable?: boolean;
  width?: number;
}

/** A filled button: the order buttons, choosers and dialog buttons. */
export function MyFlatRoundedConcreteBtn({
  title,
  color,
  onTap,
  fontSize = 14.0,
  height,
  isGradient = false,
  paddingH = 5,
  radius = 4.0,
  titleColor,
  touchable = true,
  width,
}: MyFlatRoundedConcreteBtnProps) {
  const inset = qvDivider.natureVal(paddingH);
  return (
    <div
      className="qv-concrete-btn"
      style={{ width, height, borderRadius: radius, backgroundColor: UIData.cssColor(color) }}
    >
      <button
        type="button"
        className="qv-btn-reset qv-concrete-btn-tap"
        style={{ background: isGradient ? UIData.defaultBtnGradient() : undefined }}
        aria-disabled={!touchable || undefined}
        onClick={touchable ? onTap : undefined}
      >
        <span
          className="qv-concrete-btn-inner"
          style={{
            height,
            backgroundColor: UIData.cssColor(UIData.clickColor()),
            paddingLeft: inset,
            paddingRight: inset,
            paddingTop: height === undefined ? 2 : 0,
            paddingBottom: height === undefined ? 2 : 0,
          }}
        >
          <span
            className="qv-lines qv-concrete-btn-title"
            style={
              {
                '--qv-lines': 50,
                color: UIData.cssColor(titleColor ?? WHITE),
                fontSize: btnFontSize(fontSize),
              } as CSSProperties
            }
          >
            {title}
          </span>
        </span>
      </button>
    </div>
  );
}
