import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext } from '../ext/context_ext.tsx';
import { qvDivider } from '../ext/divider.tsx';
import { qvStr } from '../ext/common.ts';
import { UIData } from '../model/uidata.ts';
import { UserInfo } from '../model/user_info.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import { MyLoadingIndicator } from './my_loading_view.tsx';
import './common_scaffold.css';

const WHITE = 0xffffffff;
const PAGE_GREY = 0xfff5f5f5;
const BAR_TITLE_GREY = 0xff575756;
const BLACK87 = 'rgba(0, 0, 0, 0.87)';
/** Width of the title bar's leading slot. */
const LEADING_SLOT = 56;

/**
 * The key of a page's frame: while the frame is shown it holds the frame's element and the
 * page's build context (for dialogs opened from code that has no context of its own).
 */
export class ScaffoldKey {
  currentContext: BuildContext | null = null;
  currentElement: HTMLElement | null = null;
}

export interface CommonScaffoldProps {
  title: string;
  body: ReactNode;
  /** Shows the spinner over the body. */
  isLoading: boolean;
  /** At the right end of the title bar. */
  actionButtons?: ReactNode[] | null;
  /** Title-bar colour (ARGB); also decides the title colour. */
  appColor?: number;
  /** Page colour (ARGB). */
  backGroundColor?: number;
  /** Paints the strip below the safe area in 0xFFF5F5F5. */
  drawBottom?: boolean;
  elevation?: number;
  hasLeading?: boolean;
  /** The body without the safe-area wrapper and without the page height. */
  hasNoWrapper?: boolean;
  /** An empty strip as high as the status bar instead of the title bar. */
  hideAppbar?: boolean;
  /** While loading without a title bar, a back arrow over the page. */
  isBackLoading?: boolean;
  /** No bar at all; the body is not kept inside the safe area. */
  noAppBar?: boolean;
  /** With `hideAppbar`: the strip is 0 high. */
  noStatusBar?: boolean;
  /** Runs instead of closing the page when the title bar's arrow is tapped. */
  onBack?: (() => void) | null;
  /** Runs on a tap on the body that no control takes. */
  onBodyClick?: (() => void) | null;
  scaffoldKey?: ScaffoldKey | null;
}

/** Whether a colour gets dark text and dark status-bar icons. */
function barBrightness(color: number): 'light' | 'dark' {
  return UIData.isLightColor(color) ? 'light' : 'dark';
}

function shadow(elevation: number): string | undefined {
  if (!(elevation > 0)) return undefined;
  return `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.18)`;
}

/** Elements that take a tap themselves. A panel that must swallow taps carries `data-qv-tap`. */
const TAP_TAKERS =
  'button, a[href], input, textarea, select, label, [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"], [data-qv-tap]';

function takenByControl(e: MouseEvent<HTMLElement>): boolean {
  const target = e.target;
  if (!(target instanceof Element)) return false;
  const taker = target.closest(TAP_TAKERS);
  return taker !== null && e.currentTarget.contains(taker);
}

/** The frame of every page: title bar, body at the page width, loading spinner and body tap. */
export function CommonScaffold(props: CommonScaffoldProps) {
  const {
    body,
    isLoading,
    appColor = WHITE,
    backGroundColor = PAGE_GREY,
    drawBottom = false,
    elevation = 1.0,
    hasLeading = true,
    hasNoWrapper = false,
    hideAppbar = false,
    isBackLoading = false,
    noAppBar = false,
    noStatusBar = false,
    onBodyClick,
    scaffoldKey,
  } = props;
  const nav = useMaybeNavigator();
  const frameRef = useRef<HTMLDivElement>(null);
  const user = UserInfo.instance;

  useLayoutEffect(() => {
    if (!scaffoldKey) return;
    const el = frameRef.current;
    scaffoldKey.currentContext = nav;
    scaffoldKey.currentElement = el;
    return () => {
      if (scaffoldKey.currentElement === el) {
        scaffoldKey.currentContext = null;
        scaffoldKey.currentElement = null;
      }
    };
  }, [scaffoldKey, nav]);

  const pageWidth = user.safeSize.width > 0 ? user.safeSize.width : '100%';
  const bg = UIData.cssColor(backGroundColor);
  const onContentClick = (e: MouseEvent<HTMLDivElement>) => {
    if (onBodyClick && !takenByControl(e)) onBodyClick();
  };
  const spinner = isLoading ? (
    <div className="qv-scaffold-spinner">
      <MyLoadingIndicator />
    </div>
  ) : null;

  if (hasNoWrapper) {
    const content = (
      <div
        className="qv-scaffold-content qv-scaffold-content-nowrap"
        style={{ backgroundColor: bg }}
        onClick={onContentClick}
        ref={hideAppbar ? frameRef : undefined}
      >
        <div className="qv-scaffold-body" style={{ width: pageWidth }}>
          {body}
        </div>
        {spinner}
        {isLoading && isBackLoading && (
          <div className="qv-scaffold-back">
            <CommonLeadingBtn rightPadding={15} isDark={false} />
          </div>
        )}
      </div>
    );
    if (hideAppbar) return content;
    return (
      <div className="qv-scaffold" style={{ backgroundColor: bg }} ref={frameRef}>
        {noAppBar ? null : <TitleBar {...props} appColor={appColor} elevation={elevation} hasLeading={hasLeading} />}
        {content}
      </div>
    );
  }

  let bar: ReactNode = null;
  if (noAppBar) bar = null;
  else if (hideAppbar) bar = CommonScaffold.bar('', appColor, { height: noStatusBar ? 0 : user.topPadding });
  else bar = <TitleBar {...props} appColor={appColor} elevation={elevation} hasLeading={hasLeading} />;

  const bottomStrip = Math.max(0, qvDivider.natureVal(user.screenHeight) - qvDivider.natureVal(user.safeSize.height));
  return (
    <div className="qv-scaffold" style={{ backgroundColor: bg }} ref={frameRef}>
      {bar}
      <div className="qv-scaffold-content" style={{ backgroundColor: bg }} onClick={onContentClick}>
        {drawBottom && (
          <div
            className="qv-scaffold-bottom"
            style={{ height: bottomStrip, backgroundColor: UIData.cssColor(PAGE_GREY) }}
          />
        )}
        <div
          className={
            noAppBar ? 'qv-scaffold-body qv-scaffold-fill' : 'qv-scaffold-body qv-scaffold-fill qv-scaffold-safe'
          }
        >
          <div className="qv-scaffold-page" style={{ width: pageWidth }}>
            {body}
          </div>
        </div>
        {spinner}
        {isLoading && hideAppbar && isBackLoading && (
          <div className="qv-scaffold-back">
            <CommonLeadingBtn rightPadding={15} isDark={false} />
          </div>
        )}
      </div>
    </div>
  );
}

function TitleBar({
  title,
  actionButtons,
  appColor,
  elevation,
  hasLeading,
  onBack,
}: CommonScaffoldProps & { appColor: number; elevation: number; hasLeading: boolean }) {
  const user = UserInfo.instance;
  const nav = useMaybeNavigator();
  const light = UIData.isLightColor(appColor);
  const pad = UIData.fromLTRB(8, 0, 10, 0);
  const style: CSSProperties = {
    height: user.topPadding + user.appBarHeight,
    paddingTop: user.topPadding,
    backgroundColor: UIData.cssColor(appColor),
    boxShadow: shadow(elevation),
  };
  return (
    <header className="qv-appbar" style={style} data-brightness={barBrightness(appColor)}>
      <div className="qv-appbar-row" style={{ height: user.appBarHeight }}>
        <div
          className="qv-appbar-title"
          style={{ fontSize: qvDivider.fsp(18), color: light ? BLACK87 : 'rgb(255, 255, 255)' }}
        >
          {title}
        </div>
        {hasLeading && (
          <button
            type="button"
            className="qv-splash-btn qv-appbar-leading"
            aria-label="返回"
            style={{ width: LEADING_SLOT, height: user.appBarHeight, paddingLeft: pad.left, paddingRight: pad.right }}
            onClick={() => {
              if (onBack) onBack();
              else nav?.pop();
            }}
          >
            <MyAssetImageView path="ic_back_btn_dark.png" width={11} height={18} fit="contain" />
          </button>
        )}
        <div className="qv-appbar-actions">{actionButtons ?? []}</div>
      </div>
    </header>
  );
}

export interface CommonLeadingBtnProps {
  onTap?: (() => void) | null;
  /** Asset path; the back arrow when empty. */
  image?: string | null;
  rightPadding: number;
  /** The dark arrow "ic_back_btn_dark.png" instead of the light "ic_back_btn.png". */
  isDark: boolean;
}

/** The back-arrow button of pages with a header of their own. */
export function CommonLeadingBtn({ onTap, image, rightPadding, isDark }: CommonLeadingBtnProps) {
  const nav = useMaybeNavigator();
  const user = UserInfo.instance;
  const path = qvStr.textEmpty(image) ? (isDark ? 'ic_back_btn_dark.png' : 'ic_back_btn.png') : image!;
  const pad = UIData.fromLTRB(15, 0, rightPadding, 0);
  return (
    <button
      type="button"
      className="qv-splash-btn qv-leading-btn"
      aria-label="返回"
      style={{
        paddingLeft: pad.left,
        paddingRight: pad.right,
        height: user.appBarHeight,
        backgroundColor: UIData.cssColor(UIData.clickColor()),
      }}
      onClick={() => {
        if (onTap) onTap();
        else nav?.pop();
      }}
    >
      <span className="qv-leading-btn-box" style={{ width: 12, height: user.appBarHeight }}>
        <MyAssetImageView path={path} width={10} height={18} fit="contain" />
      </span>
    </button>
  );
}

/** A back arrow with the given right inset and no action of its own (it closes the page). */
CommonScaffold.leadingNav = function leadingNav(
  rightPadding: number,
  { isDark = false }: { isDark?: boolean } = {},
): ReactNode {
  return <CommonLeadingBtn rightPadding={rightPadding} isDark={isDark} />;
};

CommonScaffold.leadingNavDef = function leadingNavDef(): ReactNode {
  return <CommonLeadingBtn rightPadding={0} isDark={false} />;
};

/** A plain title bar in `color`: the title centred in 0xFF575756, no back arrow, no actions. */
CommonScaffold.bar = function bar(
  title: string,
  color: number,
  { height, elevation = 1 }: { height?: number; elevation?: number } = {},
): ReactNode {
  const user = UserInfo.instance;
  const h = height ?? user.appBarHeight;
  return (
    <header
      className="qv-appbar qv-appbar-plain"
      style={{ height: h, backgroundColor: UIData.cssColor(color), boxShadow: h > 0 ? shadow(elevation) : undefined }}
      data-brightness={barBrightness(color)}
    >
      {title !== '' && (
        <div className="qv-appbar-row" style={{ height: h }}>
          <div className="qv-appbar-title" style={{ fontSize: UIData.fsp(), color: UIData.cssColor(BAR_TITLE_GREY) }}>
            {title}
          </div>
        </div>
      )}
    </header>
  );
};
