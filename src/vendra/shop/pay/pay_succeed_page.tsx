/*
 * Draws the static screen that confirms a payment: a check mark, a title and one button. It loads
 * nothing and holds no state; the one action is the button's, which hands the navigator to
 * `QvContext.retHome`. Sizes go through `qvDivider` and colours through `UIData.cssColor` at
 * render time.
 */
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import './pay_succeed_page.css';

/**
 * Colours are written as alpha, red, green, blue, so the leading ff means opaque;
 * `UIData.cssColor` turns them into CSS.
 */
const BLACK = 0xff000000;
const BTN_FILL = 0xfff2f2f2;
const BTN_TEXT = 0xff333333;

/** Shown once an order is paid; "返回首页" goes back to the tab shell. */
export function PaySucceedPage() {
  // Read during render because a hook can't be called from the click handler, which uses the value
  // later.
  const context = useNavigator();
  return (
    <CommonScaffold
      title="支付成功"
      isLoading={false}
      body={
        <div className="pay-succeed" style={{ paddingTop: qvDivider.vsp(70) }}>
          <MyAssetImageView path="ic_checked" width={qvDivider.sp(68)} height={qvDivider.sp(68)} fit="contain" />
          <div
            className="pay-succeed-title"
            style={{ color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(20), marginTop: qvDivider.vsp(20) }}
          >
            支付成功
          </div>
          <button
            type="button"
            className="qv-btn-reset pay-succeed-home"
            style={{
              marginTop: qvDivider.vsp(45),
              width: qvDivider.hsp(315),
              height: qvDivider.vsp(44),
              fontSize: qvDivider.fsp(16),
              backgroundColor: UIData.cssColor(BTN_FILL),
              color: UIData.cssColor(BTN_TEXT),
            }}
            onClick={() => QvContext.retHome(context)}
          >
            返回首页
          </button>
        </div>
      }
    />
  );
}
// Routes for this page are pushed under this name, which is what a look through the route stack
// finds.
PaySucceedPage.routeName = 'PaySucceedPage';
