/*
 * Lays out the post side of the Create tab: text, one optional file, audience and publish button.
 * What it shows is read from `tab.post`, and edits go back through that object's setters, so the
 * form has no copy of the draft to keep in step. Picking goes through the shared `tab.pickMedia`,
 * and an accepted file returns as `post.media`, which brings up the chip.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { TextField } from '@/ui/TextField';
import { ACCENT, FONT_SIZE, HAIRLINE, PLACEHOLDER, RADIUS, SPACE, WHITE } from '@/ui/theme';

import { AudiencePills } from './AudiencePills';
import { CREATE_POST_AUDIENCE_OPTIONS } from './createRules';
import { MediaChip } from './MediaChip';
import { SubmitButton } from './SubmitButton';
import type { CreateTab } from './useCreateTab';

/** Text, at most one photo or video, one of five audiences, and "Publish Post". */
export function PostForm({ tab }: { tab: CreateTab }) {
  // `isSubmitting` belongs to the tab and not to the post, so the same flag drives the spinner in
  // either form.
  const { post, pickMedia, isSubmitting } = tab;
  // Both attach buttons fill the same slot, so choosing a video after a photo replaces the photo.
  // They pass 'post' as the target because the rules differ by target: a 90-second video is
  // accepted here but refused for a memory. `void` drops the promise of `submit`, as a press
  // handler has no use for it.
  return (
    <View style={styles.form}>
      <TextField
        label="Post text"
        showLabel={false}
        value={post.text}
        onChangeText={post.setText}
        placeholder="What's on your mind?"
        placeholderTextColor={PLACEHOLDER}
        multiline
        autoFocus
        style={styles.field}
        frameStyle={styles.frame}
        inputStyle={styles.input}
      />
      {post.media ? <MediaChip media={post.media} onRemove={post.removeMedia} /> : null}
      <View style={styles.toolbar}>
        <IconButton
          icon="photo.on.rectangle.angled"
          size={20}
          color={ACCENT}
          label="Attach photo"
          onPress={() => pickMedia('post', 'image')}
          style={styles.tool}
        />
        <IconButton
          icon="video.fill"
          size={20}
          color={ACCENT}
          label="Attach video"
          onPress={() => pickMedia('post', 'video')}
          style={styles.tool}
        />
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

/**
 * `audienceRow` takes the width left by the two round buttons, and the pills scroll sideways
 * inside it instead of wrapping or squeezing the buttons. The 150-unit minimum height keeps the
 * empty field roomy, and it can still grow with the text.
 */
const styles = StyleSheet.create({
  form: { gap: SPACE.m + 2 },
  field: { marginBottom: 0 },
  frame: {
    minHeight: 150,
    alignItems: 'stretch',
    paddingHorizontal: SPACE.l,
    borderRadius: RADIUS.medium,
    backgroundColor: WHITE,
  },
  input: { paddingVertical: SPACE.l, fontSize: FONT_SIZE.lead },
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
