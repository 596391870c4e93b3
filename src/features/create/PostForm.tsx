/*
 * Lays out the post form over `tab.post`, with no state of its own: a text field, the attached
 * file if there is one, a toolbar and the publish button. A tool button starts a pick for the
 * `'post'` target, and an accepted file comes back as `post.media`. Text or a file alone is enough
 * for `post.canPublish`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MediaKind } from '@/core/media';
import { ROUND_ICON } from '@/ui/ButtonFrame';
import { IconButton } from '@/ui/IconButton';
import type { IconSymbolName } from '@/ui/IconSymbol';
import { ACCENT, SPACE } from '@/ui/theme';

import { AudiencePills } from './AudiencePills';
import { CREATE_POST_AUDIENCE_OPTIONS } from './createRules';
import { MediaChip } from './MediaChip';
import { SubmitButton } from './SubmitButton';
import type { CreateTab } from './useCreateTab';
import { WritingField } from './WritingField';

/**
 * `label` is passed to an icon-only button, so it names the action, not just the kind of file.
 */
const TOOLS: ReadonlyArray<{ kind: MediaKind; icon: IconSymbolName; label: string }> = [
  { kind: 'image', icon: 'photo.on.rectangle.angled', label: 'Attach photo' },
  { kind: 'video', icon: 'video.fill', label: 'Attach video' },
];

/** Text, at most one photo or video, one of five audiences, and "Publish Post". */
export function PostForm({ tab }: { tab: CreateTab }) {
  // `isSubmitting` belongs to the whole tab, not to the post, so this button is also busy while a
  // memory is being sent.
  const { post, pickMedia, isSubmitting } = tab;
  return (
    <View style={styles.form}>
      <WritingField
        label="Post text"
        value={post.text}
        onChangeText={post.setText}
        placeholder="What's on your mind?"
        roomy
        autoFocus
      />
      {post.media ? <MediaChip media={post.media} onRemove={post.removeMedia} /> : null}
      <View style={styles.toolbar}>
        {TOOLS.map((tool) => (
          <IconButton
            key={tool.kind}
            icon={tool.icon}
            size={20}
            color={ACCENT}
            label={tool.label}
            onPress={() => pickMedia('post', tool.kind)}
            round={ROUND_ICON.outlined}
          />
        ))}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.audiences}
          style={styles.audienceRow}
        >
          <AudiencePills
            options={CREATE_POST_AUDIENCE_OPTIONS}
            value={post.visibility}
            onChange={post.chooseAudience}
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
 * `audienceRow` takes the width the two tool buttons leave, and the pills scroll inside it instead
 * of squeezing the buttons. `audiences` styles the scrolled content, where `paddingRight` keeps
 * the last pill off the edge.
 */
const styles = StyleSheet.create({
  form: { gap: SPACE.m + 2 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: SPACE.s },
  audienceRow: { flex: 1 },
  audiences: { gap: SPACE.s, paddingRight: SPACE.s },
});
