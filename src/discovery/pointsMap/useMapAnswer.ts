// The map answer of the current request. A request is the source with the filter's key (its point left out) and
// the searched box, asked again on every revision; only the current request's result is applied, and the last
// answer that arrived stays shown across failures and across changes of request.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PublicMap } from '../../contract';
import type { Bbox } from '../../map';
import { useAppEvent } from '../../shell/events';
import { type BrowseFilter, browseKey } from '../browseFilter';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';

type Request = { source: BrowseSource; identity: string; revision: number };

type AnswerState = {
  /** The request that gave the last result, or null before any. */
  loader: Request | null;
  data: PublicMap | null;
  error: unknown;
  failed: boolean;
};

export type MapAnswer = {
  data: PublicMap | null;
  error: unknown;
  /** The current request has not answered yet. */
  awaiting: boolean;
  /** The current request failed. */
  failed: boolean;
  retry: () => void;
};

const same = (a: Request | null, b: Request) =>
  a !== null && a.source === b.source && a.identity === b.identity && a.revision === b.revision;

export function useMapAnswer(filter: BrowseFilter, bbox: Bbox | null): MapAnswer {
  const source = useContext(BrowseSourceContext);
  const identity = JSON.stringify([browseKey({ ...filter, point_id: null }), bbox]);
  const [revision, setRevision] = useState(0);
  const [state, setState] = useState<AnswerState>({ loader: null, data: null, error: null, failed: false });
  const latest = useRef({ filter, bbox });
  useLayoutEffect(() => {
    latest.current = { filter, bbox };
  });
  const current = useRef<Request | null>(null);

  const retry = useCallback(() => setRevision((value) => value + 1), []);

  // A center confirmed in place asks again.
  useAppEvent('browseReload', retry);

  useEffect(() => {
    const request: Request = { source, identity, revision };
    current.current = request;
    const { filter: asked, bbox: box } = latest.current;
    source.map({ ...asked, point_id: null }, box).then(
      (data) => {
        if (!same(current.current, request)) return;
        // A source without a center answers nothing; the screen keeps what it showed.
        setState((previous) => ({ loader: request, data: data ?? previous.data, error: null, failed: false }));
      },
      (error: unknown) => {
        if (!same(current.current, request)) return;
        setState((previous) => ({ loader: request, data: previous.data, error, failed: true }));
      },
    );
    return () => {
      if (current.current === request) current.current = null;
    };
  }, [source, identity, revision]);

  const request: Request = { source, identity, revision };
  const answered = same(state.loader, request);
  return {
    data: state.data,
    error: answered ? state.error : null,
    awaiting: !answered,
    failed: answered && state.failed,
    retry,
  };
}
