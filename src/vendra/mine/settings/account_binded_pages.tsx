import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';

export interface AccountBindedPageProps {
  data: UserInfoBean;
}

/** Placeholders until the binding pages are built. */
export function AlipayBindedPage(_props: AccountBindedPageProps) {
  return <CommonScaffold title="支付宝账号" isLoading={false} body={null} />;
}
AlipayBindedPage.routeName = 'AlipayBindedPage';

export function WechatBindedPage(_props: AccountBindedPageProps) {
  return <CommonScaffold title="微信号" isLoading={false} body={null} />;
}
WechatBindedPage.routeName = 'WechatBindedPage';

export function QQBindedPage(_props: AccountBindedPageProps) {
  return <CommonScaffold title="QQ号" isLoading={false} body={null} />;
}
QQBindedPage.routeName = 'QQBindedPage';
