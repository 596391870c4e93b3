// Imported first by the entry, so that its work starts before React and the rest are evaluated.
import { readStoredSessionEarly } from '@/core/session/earlyRead';
import { installFieldStyle } from '@/platform/fieldStyle';

readStoredSessionEarly();
installFieldStyle();
