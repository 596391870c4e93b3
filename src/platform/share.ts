// The system share sheet. Browsers without the Web Share API get the text copied to the clipboard
// with a notice, or, when even that is refused, shown in a dialog so it can be copied by hand.
import { Alert } from './alert';

export interface ShareContent {
  message: string;
  title?: string;
  url?: string;
}

/** What became of a share: handed to the system, dismissed there, copied, or shown for copying. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'shown';

export const SHARE_COPIED_TITLE = 'Copied to clipboard';
export const SHARE_COPIED_MESSAGE = 'Paste it into any app to share it.';

type ShareHandler = (content: ShareContent) => Promise<ShareOutcome>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copyWithNotice(content: ShareContent): Promise<ShareOutcome> {
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(content.message);
    Alert.alert(SHARE_COPIED_TITLE, SHARE_COPIED_MESSAGE);
    return 'copied';
  } catch {
    Alert.alert(content.title || 'Share', content.message);
    return 'shown';
  }
}

const browserShare: ShareHandler = async (content) => {
  // Android's share sheet sends the message alone, and ours already carries the link, so the link
  // is only handed on when there is no message to carry it.
  const data: ShareData = { title: content.title, text: content.message };
  if (!content.message && content.url) data.url = content.url;
  const canShare = typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data));
  if (!canShare) return copyWithNotice(content);
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    return copyWithNotice(content);
  }
};

let current: ShareHandler = browserShare;

/** Opens the share sheet with the text; never fails. */
export async function share(content: ShareContent): Promise<ShareOutcome> {
  try {
    return await current(content);
  } catch {
    return 'dismissed';
  }
}

/** Puts a stand-in share sheet in place (tests); null brings back the browser's. */
export function setShareHandler(handler: ShareHandler | null): void {
  current = handler ?? browserShare;
}
