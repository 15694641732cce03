/*
 * The pages that the shop home and the shell open, loaded when first opened so that their
 * code stays out of the first screen's download. Openers use these in place of the pages'
 * own modules; until a page's code has arrived its loading view stands in.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '@/platform/navigator/lazy_page.tsx';
import { MyLoadingIndicator } from '@/qvbase/widgets/my_loading_view.tsx';
import './lazy_pages.css';

const loadingPage = (
  <div className="lazy-page-loading">
    <MyLoadingIndicator />
  </div>
);

function page<P extends object>(load: () => Promise<ComponentType<P>>, routeName: string) {
  return lazyPage(load, routeName, loadingPage);
}

export const GoodDetailPage = page(
  () => import('./shop/good/good_detail_page.tsx').then((m) => m.GoodDetailPage),
  'GoodDetailPage',
);
export const PhotoViewPage = page(
  () => import('./other/ui/photo_view_page.tsx').then((m) => m.PhotoViewPage),
  'PhotoViewPage',
);
export const LoginPage = page(() => import('./mine/login/login_page.tsx').then((m) => m.LoginPage), 'LoginPage');
export const RegisterSecondPage = page(
  () => import('./mine/login/register_second_page.tsx').then((m) => m.RegisterSecondPage),
  'RegisterSecondPage',
);
export const PasswordResetPage = page(
  () => import('./mine/login/password_reset_page.tsx').then((m) => m.PasswordResetPage),
  'PasswordResetPage',
);
export const OrderConfirmPage = page(
  () => import('./shop/order/order_confirm_page.tsx').then((m) => m.OrderConfirmPage),
  'OrderConfirmPage',
);
export const OrderDetailToPayPage = page(
  () => import('./shop/order/order_detail_topay_page.tsx').then((m) => m.OrderDetailToPayPage),
  'OrderDetailToPayPage',
);
export const PaySucceedPage = page(
  () => import('./shop/pay/pay_succeed_page.tsx').then((m) => m.PaySucceedPage),
  'PaySucceedPage',
);
export const AddressHomePage = page(
  () => import('./mine/address/address_home_page.tsx').then((m) => m.AddressHomePage),
  'AddressHomePage',
);
export const ShopSearchHomePage = page(
  () => import('./other/search/shop_search_home_page.tsx').then((m) => m.ShopSearchHomePage),
  'ShopSearchHomePage',
);
export const SearchGoodResultPage = page(
  () => import('./other/search/search_good_result_page.tsx').then((m) => m.SearchGoodResultPage),
  'SearchGoodResultPage',
);
export const MineMemberPage = page(
  () => import('./mine/ui/mine_member_page.tsx').then((m) => m.MineMemberPage),
  'MineMemberPage',
);
export const ShopHomeSaleTabPage = page(
  () => import('./shop/ui/shop_home_sale_tab_page.tsx').then((m) => m.ShopHomeSaleTabPage),
  'ShopHomeSaleTabPage',
);
export const ShopHomeHotPage = page(
  () => import('./shop/ui/shop_home_hot_page.tsx').then((m) => m.ShopHomeHotPage),
  'ShopHomeHotPage',
);
export const ShopHomeCateTabPage = page(
  () => import('./shop/ui/shop_home_cate_tab_page.tsx').then((m) => m.ShopHomeCateTabPage),
  'ShopHomeCateTabPage',
);
export const GoodQrPage = lazyPage(
  () => import('./shop/poster/good_qr_page.tsx').then((m) => m.GoodQrPage),
  'GoodQrPage',
);
/** The specification chooser, a sheet: nothing stands in while its code loads. */
export const GoodSizeChoosePage = lazyPage(
  () => import('./shop/view/good_size_choose_page.tsx').then((m) => m.GoodSizeChoosePage),
  'GoodSizeChoosePage',
);

/** The pages most often opened from the shop home; the shell fetches them once its first screen has settled. */
export function preloadLikelyPages(): void {
  GoodDetailPage.preload();
  GoodSizeChoosePage.preload();
  LoginPage.preload();
}
