/*
 * Renders a card whose wording and button state both come from requestCardText, while the presence
 * of onConnect decides whether there is a button at all. The two are independent: a pending
 * request with a handler still shows its button, labelled Requested and disabled.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, FONT_WEIGHT, SECONDARY_TEXT, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { requestCardText } from './chatRules';

interface RequestCardProps {
  /**
   * Only the exact value 'pending' changes the card; null, undefined and other statuses give the
   * Connect wording.
   */
  connectionStatus: string | null | undefined;
  /**
   * Left out when connecting is not possible; the card then keeps its title and body and drops the
   * button.
   */
  onConnect?: () => void;
}

/** The message-request card of a chat between members who are not connected. */
export function RequestCard({ connectionStatus, onConnect }: RequestCardProps) {
  const text = requestCardText(connectionStatus);
  return (
    <View style={styles.card} testID="message-request-card">
      <View style={styles.heading}>
        <IconSymbol name="exclamationmark.bubble.fill" size={20} color={ACCENT} />
        <ThemedText style={styles.title}>{text.title}</ThemedText>
      </View>
      <ThemedText style={styles.body}>{text.body}</ThemedText>
      {onConnect ? (
        <Button
          label={text.button}
          disabled={!text.buttonEnabled}
          dimmedOpacity={0.45}
          onPress={onConnect}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: SPACE.l, padding: SPACE.l, borderRadius: 18, backgroundColor: WHITE, gap: SPACE.s },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  title: { fontSize: FONT_SIZE.lead, fontWeight: FONT_WEIGHT.bold },
  body: { fontSize: FONT_SIZE.body, color: SECONDARY_TEXT, lineHeight: 20 },
  button: {
    alignSelf: 'flex-start',
    marginTop: SPACE.xs,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 18,
  },
  buttonText: { fontWeight: FONT_WEIGHT.bold },
});
