import { StyleSheet, Text, View } from 'react-native';

import { PAGE_BACKGROUND, TEXT } from '@/ui/theme';

/** Stands in for a screen that is not built yet: a plain page with the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  name: { color: TEXT, fontSize: 17, fontWeight: '600' },
});
