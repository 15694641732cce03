/*
 * Draws the header row and keeps the typed text in its own state. Each change is stored first and
 * then passed to the optional listener, while submitting goes straight to the caller's handler.
 * The text is not trimmed or checked here, so callers must cope with an empty one.
 */
import { useCallback, useState } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyRoundedSearchInput } from '@/qvbase/widgets/my_input.tsx';
import './search.css';

export interface SearchHeaderViewProps {
  /** The starting text. */
  keyword?: string | null;
  onSubmit: (text: string) => void;
  valueChanged?: ((text: string) => void) | null;
}

/** The back arrow and the rounded search input of both search pages. */
export function SearchHeaderView({ keyword, onSubmit, valueChanged }: SearchHeaderViewProps) {
  // initData: the starting text when one is given
  const [text, setText] = useState(() => (keyword === null || keyword === undefined ? '' : keyword));
  // Storing the text keeps initialText in step with the typing. The keyword prop seeds the state
  // on mount, so a new keyword later does not overwrite what was typed.
  const changed = useCallback(
    (v: string) => {
      setText(v);
      valueChanged?.(v);
    },
    [valueChanged],
  );
  const width = UserInfo.instance.safeSize.width > 0 ? UserInfo.instance.safeSize.width : '100%';
  return (
    <div className="search-header" style={{ width, height: qvDivider.sp(44), paddingRight: 20 }}>
      {CommonScaffold.leadingNav(15, { isDark: true })}
      <div className="search-header-input" style={{ height: 30 }}>
        <MyRoundedSearchInput initialText={text} onChanged={changed} onSubmitted={onSubmit} />
      </div>
      <div style={{ width: 5, flexShrink: 0 }} />
    </div>
  );
}
