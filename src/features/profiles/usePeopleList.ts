import { useCallback, useState } from 'react';

import { fetchRelationshipList, type RelationshipList, type RelationshipScope } from '@/core/api';
import { useSessionCall } from '@/core/session';
import { useFocusEffect } from '@/platform/router';

import { readRelationshipList } from './profileAnswers';

export interface PeopleList {
  list: RelationshipList | null;
  isLoading: boolean;
  selected: RelationshipScope;
  loadScope: (scope: RelationshipScope) => void;
}

/**
 * One account's people lists. Each focus loads the route's scope; a tab press loads its own. Only the
 * newest load applies its answer and its scope together, so the rows always match the highlight, and
 * the spinner stays until that load ends.
 */
export function usePeopleList(accountId: number | null, initialScope: RelationshipScope): PeopleList {
  const [list, setList] = useState<RelationshipList | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [selected, setSelected] = useState(initialScope);
  const { call } = useSessionCall();

  const loadScope = useCallback(
    (scope: RelationshipScope) => {
      if (accountId === null) {
        setLoading(false);
        return;
      }
      setLoading(true);
      void call((accessToken) => fetchRelationshipList({ accessToken, accountId, scope }), {
        kind: 'list',
      }).then((outcome) => {
        if (outcome.status === 'dropped') return;
        const answer = outcome.status === 'done' ? readRelationshipList(outcome.value) : null;
        if (answer) {
          setList(answer);
          setSelected(scope);
        } else {
          // a failed load drops the list and keeps the highlight; no message
          setList(null);
        }
        setLoading(false);
      });
    },
    [call, accountId],
  );

  useFocusEffect(useCallback(() => loadScope(initialScope), [loadScope, initialScope]));
  return { list, isLoading, selected, loadScope };
}
