// The kit's gesture parts (pull to refresh, the picture pager), loaded after the first screen (motion_kit.ts).
export { PullToRefresh } from 'antd-mobile';
export { MySliderView } from './my_slider_view.tsx';
