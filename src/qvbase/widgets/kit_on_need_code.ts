// The kit's parts with animation code, loaded on their first need (kit_on_need.tsx).
export { Mask, SpinLoading, Toast } from 'antd-mobile';
