import { lazy, Suspense } from 'react';

import { useAppUpdateNotice } from './update/useAppUpdateNotice';

// drawn only when a newer release is offered, so its card stays off the first screen
const UpdateNoticeCard = lazy(() => import('./update/UpdateNoticeCard'));

/** Tells a signed-in member that a newer Android release exists, until they take it or put it off. */
export function AppUpdateNotice() {
  const notice = useAppUpdateNotice();
  if (!notice.release) return null;
  return (
    <Suspense fallback={null}>
      <UpdateNoticeCard notice={notice} />
    </Suspense>
  );
}
