/*
 * Stacks one conversation from top to bottom: the header, the scrolling messages and the composer,
 * inside a view that gives up height to the keyboard. Data comes in through props and user actions
 * leave through the callbacks among them.
 */
import { useCallback } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { Account, AccountSummary, DirectMessage } from '@/core/api';
import { PAGE_BACKGROUND, SPACE } from '@/ui/theme';

import { ChatComposer, type ChatComposerProps } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { MessagesEmpty } from './ListStates';
import { MessageBubble } from './MessageBubble';
import { RequestCard } from './RequestCard';

/**
 * Extends the composer's props because the whole object is spread into ChatComposer below; a prop
 * added there must be supplied by this screen's parent.
 */
export interface ChatScreenProps extends ChatComposerProps {
  accountAvatar?: Account | null;
  bodyEmpty: string;
  connectionStatus: string | null | undefined;
  headerAccount: AccountSummary | null | undefined;
  headerMeta: string;
  headerTitle: string;
  insetsTop: number;
  /**
   * When false, a RequestCard heads the list and scrolls with the messages. With no messages
   * either, the card and the empty state show together.
   */
  isConnected: boolean;
  /**
   * Drawn from the top in the order given, without sorting. The ids become the row keys, so they
   * must be unique.
   */
  messages: DirectMessage[];
  onBack: () => void;
  onConnect?: () => void;
  viewerId: number;
}

/** One open direct conversation; all of its state belongs to the Messages screen. */
export function ChatScreen(props: ChatScreenProps) {
  const { messages, viewerId } = props;
  // Keeps its identity until viewerId changes, so typing a draft, which re-renders this screen,
  // does not hand the list a new renderer. A message without an account compares undefined with
  // viewerId and so counts as someone else's.
  const renderItem = useCallback(
    ({ item }: { item: DirectMessage }) => (
      <MessageBubble message={item} isOwn={item.account?.id === viewerId} />
    ),
    [viewerId],
  );
  return (
    <KeyboardAvoidingView behavior="height" style={[styles.screen, { paddingTop: props.insetsTop }]}>
      <ChatHeader
        account={props.headerAccount}
        title={props.headerTitle}
        meta={props.headerMeta}
        onBack={props.onBack}
      />
      <FlatList
        data={messages}
        keyExtractor={(message) => String(message.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          props.isConnected ? undefined : (
            <RequestCard connectionStatus={props.connectionStatus} onConnect={props.onConnect} />
          )
        }
        ListEmptyComponent={
          <MessagesEmpty icon="ellipsis.bubble.fill" title="Start the conversation" body={props.bodyEmpty} />
        }
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      />
      <View>
        <ChatComposer {...props} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingVertical: SPACE.s },
});
