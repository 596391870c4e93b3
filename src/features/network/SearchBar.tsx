import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import {
  ACCENT,
  FOCUS_RING,
  FONT_SIZE,
  HAIRLINE,
  RADIUS,
  SECONDARY_TEXT,
  SPACE,
  TEXT,
  WHITE,
} from '@/ui/theme';

export interface SearchBarProps {
  searchQuery: string;
  isSearching: boolean;
  onChangeQuery: (text: string) => void;
}

// the clear button's touch area reaches 8 past its icon on every side
const CLEAR_SLOP = 8;

export function SearchBar({ searchQuery, isSearching, onChangeQuery }: SearchBarProps) {
  // the bar, not the input inside it, shows the focus, as every field with an icon does
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.bar, focused && FOCUS_RING]}>
      <IconSymbol name="magnifyingglass" size={17} color={SECONDARY_TEXT} />
      <TextInput
        value={searchQuery}
        onChangeText={onChangeQuery}
        placeholder="Search people you may know"
        placeholderTextColor={SECONDARY_TEXT}
        aria-label="Search people you may know"
        returnKeyType="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {isSearching ? (
        <ActivityIndicator size="small" color={ACCENT} />
      ) : searchQuery !== '' ? (
        <Pressable
          role="button"
          aria-label="Clear search"
          onPress={() => onChangeQuery('')}
          style={styles.clear}
        >
          <IconSymbol name="xmark" size={15} color={SECONDARY_TEXT} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.s,
    marginHorizontal: SPACE.l,
    marginTop: SPACE.m,
    paddingHorizontal: 14,
    height: 44,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: HAIRLINE,
  },
  input: {
    flex: 1,
    fontSize: FONT_SIZE.callout,
    color: TEXT,
    paddingVertical: SPACE.s,
    outlineStyle: 'none',
  },
  clear: { padding: CLEAR_SLOP, margin: -CLEAR_SLOP },
});
