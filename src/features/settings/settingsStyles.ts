import { StyleSheet } from 'react-native';

import { HAIRLINE, PAGE_BACKGROUND, SPACE } from '@/ui/theme';

/** The page frame the settings and privacy screens share. */
export const pageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.m, paddingBottom: SPACE.xxl * 2 },
});

export const hairline = { height: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE } as const;
