/*
 * Draws a bar with a short invitation and a button that opens the login page. It does not check
 * the login state itself, so the parent decides when it is shown.
 */
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import './shop_home_views.css';
import { LoginPage } from '@/vendra/lazy_pages.tsx';

/**
 * Kept as a CSS string for the text; the button needs a number and gets it through hexColor.
 */
const GOLD = '#FCB404';

/** The sign-in bar at the bottom of the shop home, for a user without a login. */
export function ShopHomeBottomLoginView() {
  const nav = useMaybeNavigator();
  // The bar is 20 px narrower than the screen, 355 on a width of 375. While the width is still 0,
  // a CSS calc gives the same inset.
  const width = UserInfo.instance.safeSize.width;
  return (
    <div className="shop-home-login-bar" style={{ width: width > 0 ? width - 20 : 'calc(100% - 20px)' }}>
      <div style={{ width: 28, flexShrink: 0 }} />
      <span className="shop-home-login-text" style={{ color: GOLD }}>
        登录享受更多优惠福利
      </span>
      <div style={{ flex: 1 }} />
      <MyFlatRoundedConcreteBtn
        title="登录/注册"
        color={qvStr.hexColor(GOLD)}
        fontSize={12}
        height={23}
        radius={11.5}
        paddingH={10}
        onTap={() => QvContext.go(nav, () => <LoginPage />)}
      />
      <div style={{ width: 16, flexShrink: 0 }} />
    </div>
  );
}
