import { useEffect } from 'react';
import { MyRoundedSearchInputClearEvent } from '../event/qv_event.ts';
import type { QvKey } from '../event/qv_event.ts';
import { AppHolder } from '../model/app_holder.ts';
import { UIData } from '../model/uidata.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import './kit.css';
import './my_search_button.css';

export const SEARCH_HINT = '请输入商品名称';

/** Subscribes to the bus while shown: drops the keyboard focus on a clear event with `key`. */
function useDropFocusOnClear(key: QvKey | undefined) {
  useEffect(() => {
    const sub = AppHolder.eventBus.on(MyRoundedSearchInputClearEvent).listen((e) => {
      if (key === undefined || e.key !== key) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    });
    return () => sub.cancel();
  }, [key]);
}

export interface MyRoundedSearchButtonProps {
  /** Background (ARGB). */
  color: number;
  /** The page's own unique key; clear events carrying it drop the focus. */
  qvKey?: QvKey;
  onTap: (text: string) => void;
}

/** Looks like a search field but is a button. */
export function MyRoundedSearchButton({ color, qvKey, onTap }: MyRoundedSearchButtonProps) {
  useDropFocusOnClear(qvKey);
  return (
    <div
      className="qv-ink qv-search-box qv-search-button"
      role="button"
      style={{ backgroundColor: UIData.cssColor(color) }}
      onClick={() => onTap('')}
    >
      <div style={{ width: 15, flexShrink: 0 }} />
      <MyAssetImageView path="ic_search.png" height={15} fit="fitHeight" isCircle={false} radius={0} />
      <div style={{ width: 5, flexShrink: 0 }} />
      <span className="qv-one-line qv-search-button-hint">{SEARCH_HINT}</span>
    </div>
  );
}
