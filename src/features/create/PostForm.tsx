import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { IconSymbol } from '@/ui/IconSymbol';
import { ACCENT, FONT_SIZE, HAIRLINE, PLACEHOLDER, RADIUS, SPACE, TEXT, WHITE } from '@/ui/theme';

import { AudiencePills, MediaChip, SubmitButton } from './CreateParts';
import { CREATE_POST_AUDIENCE_OPTIONS } from './createRules';
import type { CreateTab } from './useCreateTab';

/** Text, at most one photo or video, one of five audiences, and "Publish Post". */
export function PostForm({ tab }: { tab: CreateTab }) {
  const { post, pickMedia, isSubmitting } = tab;
  return (
    <View style={styles.form}>
      <TextInput
        value={post.text}
        onChangeText={post.setText}
        placeholder="What's on your mind?"
        placeholderTextColor={PLACEHOLDER}
        aria-label="Post text"
        multiline
        autoFocus
        style={styles.input}
      />
      {post.media ? <MediaChip media={post.media} onRemove={post.removeMedia} /> : null}
      <View style={styles.toolbar}>
        <Pressable
          role="button"
          aria-label="Attach photo"
          onPress={() => void pickMedia('post', 'image')}
          style={styles.tool}
        >
          <IconSymbol name="photo.on.rectangle.angled" size={20} color={ACCENT} />
        </Pressable>
        <Pressable
          role="button"
          aria-label="Attach video"
          onPress={() => void pickMedia('post', 'video')}
          style={styles.tool}
        >
          <IconSymbol name="video.fill" size={20} color={ACCENT} />
        </Pressable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.audiences}
          style={styles.audienceRow}
        >
          <AudiencePills
            options={CREATE_POST_AUDIENCE_OPTIONS}
            value={post.visibility}
            onChange={post.setVisibility}
          />
        </ScrollView>
      </View>
      <SubmitButton
        label="Publish Post"
        icon="paperplane.fill"
        enabled={post.canPublish}
        busy={isSubmitting}
        onPress={() => void post.submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACE.m + 2 },
  input: {
    minHeight: 150,
    padding: SPACE.l,
    borderRadius: RADIUS.medium,
    borderWidth: 1,
    borderColor: HAIRLINE,
    backgroundColor: WHITE,
    color: TEXT,
    fontSize: FONT_SIZE.lead,
    textAlignVertical: 'top',
  },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: HAIRLINE,
  },
  audienceRow: { flex: 1 },
  audiences: { gap: SPACE.s, paddingRight: SPACE.s },
});
