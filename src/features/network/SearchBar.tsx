/*
 * A search field controlled by its parent: typing and clearing both go out through the same
 * callback, and the text changes only when the new query comes back as a prop.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { TextField } from '@/ui/TextField';
import { ACCENT, HAIRLINE, RADIUS, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { touchArea } from '@/ui/touchArea';

export interface SearchBarProps {
  searchQuery: string;
  isSearching: boolean;
  onChangeQuery: (text: string) => void;
}

export function SearchBar({ searchQuery, isSearching, onChangeQuery }: SearchBarProps) {
  // The trailing slot has three cases, and searching comes first. With "ann" typed it shows the
  // spinner during the search and the clear button afterwards; with an empty query and no search
  // it stays empty. The query is not trimmed, so a single space also brings up the clear button.
  // Capitalisation and correction are off so that the keyboard does not alter typed names.
  return (
    <TextField
      label="Search people you may know"
      showLabel={false}
      value={searchQuery}
      onChangeText={onChangeQuery}
      icon="magnifyingglass"
      iconSize={17}
      iconColor={SECONDARY_TEXT}
      returnKeyType="search"
      enterKeyHint="search"
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
      frameStyle={styles.bar}
      inputStyle={styles.input}
      trailing={
        isSearching ? (
          <ActivityIndicator size="small" color={ACCENT} />
        ) : searchQuery !== '' ? (
          // the clear button's touch area reaches 8 past its icon on every side
          <IconButton
            icon="xmark"
            label="Clear search"
            size={15}
            color={SECONDARY_TEXT}
            onPress={() => onChangeQuery('')}
            style={touchArea(8)}
          />
        ) : null
      }
    />
  );
}

/**
 * A larger `minHeight` would beat `height` in layout, so both are set to 44 to pin the bar.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: SPACE.l, marginTop: SPACE.m, marginBottom: 0 },
  bar: {
    gap: SPACE.s,
    height: 44,
    minHeight: 44,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
    borderColor: HAIRLINE,
  },
  input: { paddingVertical: SPACE.s },
});
