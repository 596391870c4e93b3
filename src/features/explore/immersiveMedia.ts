// How an Explore card and its media are sized: cards follow the window, media fill or fit their block.

export type ImmersiveContentFit = 'cover' | 'contain';

export interface ImmersiveMediaPresentation {
  contentFit: ImmersiveContentFit;
  height: number;
  width: number;
}

export interface PresentationInput {
  naturalHeight?: number | null;
  naturalWidth?: number | null;
  viewportHeight: number;
  viewportWidth: number;
}

const CARD_HEIGHT_SHARE = 0.82;
// Media wider or taller than these are shown whole: cropping them would lose most of the picture.
const WIDE_RATIO = 1.9;
const TALL_RATIO = 0.56;
// Media whose shape is this far from the block's are shown whole too.
const MISMATCH_RATIO = 0.72;
// Card videos are never measured; they are taken as portrait phone clips.
export const CARD_VIDEO_SIZE = { width: 1080, height: 1920 } as const;

/** The card height for a window height: 82 % of it, halves rounded up. */
export function getImmersiveCardHeight(windowHeight: number): number {
  return Math.round(windowHeight * CARD_HEIGHT_SHARE);
}

export function buildImmersiveMediaPresentation({
  naturalHeight,
  naturalWidth,
  viewportHeight,
  viewportWidth,
}: PresentationInput): ImmersiveMediaPresentation {
  const size = { height: Math.round(viewportHeight), width: Math.round(viewportWidth) };
  if (!naturalHeight || !naturalWidth) return { contentFit: 'cover', ...size };
  const blockRatio = viewportWidth / Math.max(viewportHeight, 1);
  const mediaRatio = naturalWidth / Math.max(naturalHeight, 1);
  // rounded to nine places so that a mismatch of exactly 0.72 is not lost to floating point
  const mismatch = Math.round(Math.abs(mediaRatio - blockRatio) * 1e9) / 1e9;
  const contain = mediaRatio >= WIDE_RATIO || mediaRatio <= TALL_RATIO || mismatch >= MISMATCH_RATIO;
  return { contentFit: contain ? 'contain' : 'cover', ...size };
}
