/*
 * Switches between the member's connection list and one open direct chat, with the open
 * conversation deciding which is drawn. A tap in the list or an account id in the route leads to
 * the same handler, which opens the conversation and then resets the chat state. The chat hook
 * works on that opened conversation together with the key sync, and closing it brings the list
 * back. Without a session nothing is drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accountIdParam, textParam } from '@/core/routes';
import { useAuth } from '@/core/session';
import { useBrowserBack, useLocalSearchParams } from '@/platform/router';
import { PAGE_BACKGROUND } from '@/ui/theme';

import { chatBodyEmpty, chatHeaderMeta, chatHeaderTitle } from './chatRules';
import { ChatScreen } from './ChatScreen';
import { ConnectionList } from './ConnectionList';
import { useMessageKeySync } from './keySync';
import { MessagesHeader } from './MessagesHeader';
import { useMessageConnections, useOpenConversation } from './useConversations';
import { useDirectChat } from './useDirectChat';

export function MessagesScreen() {
  const { session } = useAuth();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ accountId: string | string[] }>();
  const keySync = useMessageKeySync();
  const { connections, isLoading } = useMessageConnections();
  // Held here, not in the list, because the list unmounts while a chat is shown; the search text
  // is still there on return.
  const [query, setQuery] = useState('');
  const opened = useOpenConversation();
  const { conversation, isOpening, open, close } = opened;
  const chat = useDirectChat({ target: opened, keySync });
  const { resetChat } = chat;
  const handleOpenConversation = useCallback(
    async (accountId: number) => {
      // The chat state is reset only once the opening has succeeded; a falsy answer leaves it as
      // it was.
      if (await open(accountId)) resetChat();
    },
    [open, resetChat],
  );

  // Each distinct value of the parameter opens its conversation once in the life of the screen; a
  // value that arrives while a conversation is open waits until the member is back at the list.
  const handledParam = useRef<string | null>(null);
  const rawParam = textParam(params.accountId);
  useEffect(() => {
    // These exits come before the value is recorded, so it stays pending and the effect tries
    // again when one of them changes.
    if (rawParam === undefined || !session || isOpening || conversation) return;
    if (rawParam === handledParam.current) return;
    // Recorded before the opening starts, so a failed or invalid id is not retried on each run.
    // After "7" is opened and closed, the effect runs again, finds "7" here and leaves the member
    // at the list.
    handledParam.current = rawParam;
    setChatFromList(false);
    const accountId = accountIdParam(rawParam);
    if (accountId !== null) void handleOpenConversation(accountId);
  }, [rawParam, session, isOpening, conversation, handleOpenConversation]);

  // a chat opened from the list is a step the browser's back undoes; one opened by the address of
  // another screen is left by undoing that navigation
  const [chatFromList, setChatFromList] = useState(false);
  // The flag stays true after a chat from the list closes, so the conversation must be tested too.
  useBrowserBack(conversation && chatFromList ? close : null);

  // kept while the member is: the list's answers do not draw the top bar again
  const user = session?.user;
  const header = useMemo(() => (user ? <MessagesHeader user={user} /> : null), [user]);

  // Must stay below every hook: React needs the same hooks in the same order on each render,
  // signed in or not.
  if (!session || !user) return null;

  if (conversation) {
    const other = conversation.other_account ?? null;
    // With no other account there is nobody to connect to, so no connect handler is passed even
    // when is_connected is false.
    const canConnect = Boolean(other) && !conversation.is_connected;
    return (
      <ChatScreen
        accountAvatar={user}
        bodyEmpty={chatBodyEmpty(conversation.is_connected)}
        chatDraft={chat.chatDraft}
        connectionStatus={conversation.connection_status}
        headerAccount={other}
        headerMeta={chatHeaderMeta(other)}
        headerTitle={chatHeaderTitle(other)}
        insetsTop={insets.top}
        isConnected={conversation.is_connected}
        isSending={chat.isSending}
        messages={conversation.messages}
        onBack={close}
        onChangeDraft={chat.setChatDraft}
        onConnect={canConnect ? () => void chat.handleConnect() : undefined}
        onClearMedia={chat.clearMedia}
        onInsertEmoji={chat.insertEmoji}
        onPickMedia={(kind) => void chat.pickDirectMedia(kind)}
        onPressSend={() => void chat.handleSendDirectChat()}
        placeholder="Send a direct message..."
        selectedMedia={chat.selectedMedia}
        viewerId={user.id}
      />
    );
  }

  return (
    <View style={styles.screen}>
      {header}
      <ConnectionList
        connections={connections}
        query={query}
        onChangeQuery={setQuery}
        isLoading={isLoading}
        isOpening={isOpening}
        onOpen={(account) => {
          setChatFromList(true);
          void handleOpenConversation(account);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
