/*
 * Assembles one feed post from header, source line, text or editor, media, reshares, footer,
 * comments and composers. The card holds no state: the screen passes down the post and this card's
 * slice of the interface state, and each press or keystroke goes back up through the shared
 * actions with the ids added here. The new state then returns as props. Null drafts keep the
 * matching editor or composer closed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Account, Post } from '@/core/api';
import { FONT_SIZE, SPACE, WHITE } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { CommentComposer, ReshareComposer } from './CardComposers';
import { CommentRow } from './CommentRow';
import { PostEditor, SourceBadge } from './PostBody';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostMedia } from './PostMedia';
import { ReshareFeedRow } from './ReshareFeedRow';

/** Stable handlers of the Home screen, shared by every card. */
export interface PostCardActions {
  handleMenuPress(postId: number): void;
  beginEditingPost(post: Post): void;
  /**
   * Needs no id, like setEditDraft, because the screen tracks a single editingPostId and a single
   * edit draft.
   */
  cancelEditingPost(): void;
  setEditDraft(text: string): void;
  /**
   * Only the id is passed; the text comes from the draft the screen already holds. The submit
   * handlers below work the same way.
   */
  handleSaveEditedPost(postId: number): void;
  handleDeletePost(postId: number): void;
  handleSocialFollow(accountId: number): void;
  handleSocialConnect(accountId: number): void;
  handleToggleLike(postId: number): void;
  handleCommentPress(post: Post): void;
  handleResharePress(post: Post): void;
  /**
   * Comment, reply and reshare drafts are kept per id, so this setter and its siblings must say
   * which draft they change.
   */
  setCommentDraft(postId: number, text: string): void;
  handleSubmitComment(postId: number): void;
  handleReplyPress(commentId: number): void;
  setReplyDraft(commentId: number, text: string): void;
  /**
   * Takes both ids: the comment being answered and the post that contains it.
   */
  handleSubmitReply(postId: number, commentId: number): void;
  handleToggleCommentLike(postId: number, commentId: number): void;
  setReshareDraft(postId: number, text: string): void;
  handleSubmitReshare(postId: number): void;
}

/** What of the screen's state concerns this card only, so that a card redraws only when it changes. */
export interface PostCardState {
  isMenuOpen: boolean;
  /** Null while the editor is closed. */
  editDraft: string | null;
  isSaving: boolean;
  /** Null while the comment composer is closed. */
  commentDraft: string | null;
  isSubmittingComment: boolean;
  /** The comment of this post whose reply composer is open, with its draft. */
  expandedReplyCommentId: number | null;
  /**
   * Handed only to the row whose comment is expanded; the others get ''. With comment 10 expanded
   * and the draft 'ok', row 10 receives 'ok' and row 12 receives ''.
   */
  replyDraft: string;
  /**
   * Compared with each comment's id, so only the row being sent shows as submitting.
   */
  submittingReplyCommentId: number | null;
  /** Null while the reshare composer is closed. */
  reshareDraft: string | null;
  isSubmittingReshare: boolean;
}

/**
 * These props are compared shallowly by memo. A changed post must arrive as a new object, since
 * editing one in place would leave the card as it was, and actions must keep its identity between
 * renders or every card redraws.
 */
export interface PostCardProps extends PostCardState {
  post: Post;
  currentUserId: number;
  viewer: Account | null;
  actions: PostCardActions;
}

/**
 * The text area has three outcomes. A non-null editDraft, even '', shows the editor; otherwise
 * non-empty content is drawn as text; otherwise nothing is. A post reading 'Hi' with the draft
 * 'Hi!' shows only the editor holding 'Hi!', and goes back to 'Hi' once the draft is null. Reshare
 * and comment sections are left out when their lists are empty, so no blank padding appears.
 */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const { post, currentUserId, viewer, actions: a } = props;
  // Captured by the inline handlers below, which lets one set of actions serve all the cards.
  const id = post.id;
  return (
    <View style={styles.card} testID={`post-card-${id}`}>
      <PostHeader
        post={post}
        currentUserId={currentUserId}
        isMenuOpen={props.isMenuOpen}
        onMenuPress={() => a.handleMenuPress(id)}
        onEdit={() => a.beginEditingPost(post)}
        onDelete={() => a.handleDeletePost(id)}
        onFollow={() => a.handleSocialFollow(post.account.id)}
        onConnect={() => a.handleSocialConnect(post.account.id)}
      />
      <SourceBadge post={post} />
      {props.editDraft !== null ? (
        <PostEditor
          draft={props.editDraft}
          setDraft={a.setEditDraft}
          isSaving={props.isSaving}
          onCancel={a.cancelEditingPost}
          onSave={() => a.handleSaveEditedPost(id)}
        />
      ) : post.content ? (
        <ThemedText style={styles.content}>{post.content}</ThemedText>
      ) : null}
      <PostMedia post={post} />
      {post.recent_reshares.length > 0 ? (
        <View style={styles.section}>
          {post.recent_reshares.map((reshare) => (
            <ReshareFeedRow key={reshare.id} reshare={reshare} />
          ))}
        </View>
      ) : null}
      <PostFooter
        post={post}
        onLikePress={() => a.handleToggleLike(id)}
        onCommentPress={() => a.handleCommentPress(post)}
        onResharePress={() => a.handleResharePress(post)}
      />
      {post.comments.length > 0 ? (
        <View style={styles.section}>
          {post.comments.map((comment) => (
            <CommentRow
              key={comment.id}
              comment={comment}
              expandedReplyCommentId={props.expandedReplyCommentId}
              isSubmittingReply={props.submittingReplyCommentId === comment.id}
              onReplyPress={() => a.handleReplyPress(comment.id)}
              onSubmitReply={() => a.handleSubmitReply(id, comment.id)}
              onToggleLike={() => a.handleToggleCommentLike(id, comment.id)}
              replyDraft={props.expandedReplyCommentId === comment.id ? props.replyDraft : ''}
              setReplyDraft={(text) => a.setReplyDraft(comment.id, text)}
            />
          ))}
        </View>
      ) : null}
      {props.commentDraft !== null ? (
        <View style={styles.section}>
          <CommentComposer
            viewer={viewer}
            draft={props.commentDraft}
            setDraft={(text) => a.setCommentDraft(id, text)}
            isSubmitting={props.isSubmittingComment}
            onSubmit={() => a.handleSubmitComment(id)}
          />
        </View>
      ) : null}
      {props.reshareDraft !== null ? (
        <View style={styles.section}>
          <ReshareComposer
            post={post}
            viewer={viewer}
            draft={props.reshareDraft}
            setDraft={(text) => a.setReshareDraft(id, text)}
            isSubmitting={props.isSubmittingReshare}
            onSubmit={() => a.handleSubmitReshare(id)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card pads only vertically, so media can span its full width while text and sections add
 * their own 14 at the sides. Visible overflow lets a child extend past the card's edge without
 * being cut off.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 18,
    paddingVertical: 14,
    marginHorizontal: SPACE.m,
    marginBottom: SPACE.m,
    overflow: 'visible',
  },
  content: { fontSize: FONT_SIZE.callout, lineHeight: 21, paddingHorizontal: 14, marginTop: 10 },
  section: { paddingHorizontal: 14 },
});
