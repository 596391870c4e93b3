import { StyleSheet } from 'react-native';

import { RADIUS, SPACE, WHITE } from '@/ui/theme';

/** The card frame and list padding the three network pages share. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: RADIUS.large,
    padding: SPACE.l,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.m,
  },
  list: { paddingTop: SPACE.xs, paddingBottom: 32 },
});
