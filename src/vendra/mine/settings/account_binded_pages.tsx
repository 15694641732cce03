/*
 * Shows an already bound outside account in masked form and releases it with one tap. The exported
 * pages differ only in title, icon, label, the record field they show and the service call; they
 * pass these to one private page that does the display, the request and the closing. The user
 * record comes in as a prop and is not changed here after an unbind.
 */
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { useMounted } from '@/qvbase/ext/use_mounted.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import './account_bind.css';

export interface AccountBindedPageProps {
  data: UserInfoBean;
}

interface BindedProps {
  title: string;
  icon: string;
  label: string;
  /** The bound id, shown masked. */
  id: unknown;
  /**
   * Receives the bloc at the tap, so a page only names its service call; BindedPage judges the
   * answer.
   */
  unbind: (bloc: ShopBloc) => Promise<OpRes>;
}

/** A bound outside id, masked, with "解绑" (sent at once, no confirmation). */
function BindedPage({ title, icon, label, id, unbind }: BindedProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  const mounted = useMounted();
  const doUnbind = () =>
    ExtBlocErrHandle.safe(
      unbind(bloc).then((res) => {
        // A refused answer leaves the page open with the id still shown, so the user can tap
        // again.
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '解绑成功' });
        // The answer may arrive after the user has left. Going back then could close a different
        // page.
        if (mounted.current) QvContext.back(context);
      }),
    );
  const body = (
    <div className="account-binded">
      <MyAssetImageView path={icon} width={64} height={64} fit="contain" />
      <span className="account-binded-text">{label + qvStr.starMixText(id)}</span>
      <div className="account-binded-btn">
        <MyMainBtn title="解绑" onTap={doUnbind} />
      </div>
    </div>
  );
  return <CommonScaffold title={title} isLoading={false} body={body} />;
}

export function AlipayBindedPage({ data }: AccountBindedPageProps) {
  return (
    <BindedPage
      title="支付宝账号"
      icon="ic_alipay"
      label="绑定支付宝号："
      id={data.aliPay}
      unbind={(b) => b.service.alipayAccountUnBind()}
    />
  );
}
// The tests compare this name with currentRouteName() to tell which page is on top.
AlipayBindedPage.routeName = 'AlipayBindedPage';

export function WechatBindedPage({ data }: AccountBindedPageProps) {
  return (
    <BindedPage
      title="微信号"
      icon="ic_wechat"
      label="绑定微信号："
      id={data.weChar}
      unbind={(b) => b.service.weixinUnbind()}
    />
  );
}
WechatBindedPage.routeName = 'WechatBindedPage';

export function QQBindedPage({ data }: AccountBindedPageProps) {
  return (
    <BindedPage title="QQ号" icon="ic_qq" label="绑定QQ号：" id={data.qqNum} unbind={(b) => b.service.qqUnbind()} />
  );
}
QQBindedPage.routeName = 'QQBindedPage';
