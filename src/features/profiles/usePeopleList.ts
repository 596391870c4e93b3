import { useCallback, useState } from 'react';

import {
  fetchRelationshipList,
  type RelationshipList,
  type RelationshipScope,
  type Session,
} from '@/core/api';
import { useFocusEffect } from '@/platform/router';

export interface PeopleList {
  list: RelationshipList | null;
  isLoading: boolean;
  selected: RelationshipScope;
  loadScope: (scope: RelationshipScope) => void;
}

/**
 * One account's people lists. Each focus loads the route's scope; a tab press loads its own. Every
 * load that ends applies its answer and its scope together, so the rows always match the highlight.
 */
export function usePeopleList(
  session: Session | null,
  accountId: number | null,
  initialScope: RelationshipScope,
): PeopleList {
  const [list, setList] = useState<RelationshipList | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [selected, setSelected] = useState(initialScope);

  const loadScope = useCallback(
    (scope: RelationshipScope) => {
      if (!session || accountId === null) {
        setLoading(false);
        return;
      }
      setLoading(true);
      fetchRelationshipList({ accessToken: session.access, accountId, scope })
        .then(
          (answer) => {
            setList(answer);
            setSelected(scope);
          },
          // a failed load drops the list and keeps the highlight; no message
          () => setList(null),
        )
        .finally(() => setLoading(false));
    },
    [session, accountId],
  );

  useFocusEffect(useCallback(() => loadScope(initialScope), [loadScope, initialScope]));
  return { list, isLoading, selected, loadScope };
}
