import { memo, useEffect, useRef, useState } from 'react';
import { Searchbar, type SearchbarProps } from 'react-native-paper';

import { afterNextPaint } from '@/ui/afterPaint';
import { useLatest } from '@/ui/useLatest';

export type SearchBoxProps = {
  placeholder: string;
  /** Called with the text once the field has painted it; keystrokes typed meanwhile are one call. */
  onSearch: (text: string) => void;
  style?: SearchbarProps['style'];
};

/**
 * A search field over a long list. It keeps its own text, so a keystroke redraws the field alone
 * and paints at once; the list follows in a task of its own, with the newest text. Not as a
 * transition: the virtual list keeps bookkeeping of its own outside React, and a render that
 * React drops half-way for the next keystroke leaves it at odds with the rows on screen.
 */
export const SearchBox = memo(function SearchBox({ placeholder, onSearch, style }: SearchBoxProps) {
  const [text, setText] = useState('');
  const pending = useRef<{ text: string; cancel: () => void } | null>(null);
  const latest = useLatest(onSearch);
  useEffect(() => () => pending.current?.cancel(), []);

  const change = (next: string) => {
    setText(next);
    if (pending.current) {
      pending.current.text = next;
      return;
    }
    const handOver = { text: next, cancel: () => {} };
    handOver.cancel = afterNextPaint(() => {
      pending.current = null;
      latest.current(handOver.text);
    });
    pending.current = handOver;
  };
  return (
    <Searchbar
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      // Named icons go through the app's own icon, which keeps their glyphs out of names.
      icon="magnify"
      clearIcon="close"
      clearAccessibilityLabel="Clear search"
      value={text}
      onChangeText={change}
      autoCorrect={false}
      autoCapitalize="none"
      style={style}
    />
  );
});
