import { memo, startTransition, useState } from 'react';
import { Searchbar, type SearchbarProps } from 'react-native-paper';

export type SearchBoxProps = {
  placeholder: string;
  /** Called as a transition: the list it filters redraws in slices, behind the typing. */
  onSearch: (text: string) => void;
  style?: SearchbarProps['style'];
};

/**
 * A search field over a long list. It keeps its own text, so a keystroke redraws the field alone
 * and paints at once; the list follows in a transition, which React renders in short slices and
 * restarts with the newest text when the user types on.
 */
export const SearchBox = memo(function SearchBox({ placeholder, onSearch, style }: SearchBoxProps) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    startTransition(() => onSearch(next));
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
