import { useCallback, useRef, useState } from 'react';
import { recordsOf } from '../config/recordsOf';
import type { PagedListHandle } from './PagedList';

/** One page of a list reply. */
export interface RecordsPage<T> {
  records?: T[];
  totalPages?: number;
}

/**
 * The owner's side of a paged list: keeps the page number (from 1) and the page count, puts the
 * rows together and ends every load on the list. `fetchPage` answers the page, or nothing, which
 * counts as an empty page; when it rejects, the rows stay as they were and no more pages follow.
 * Each reply is applied by the page it asked for (page 1 replaces, a later page is appended);
 * loads may overlap, and a reply to a request sent before the latest page-1 request is dropped.
 */
export function usePagedRecords<T>(
  fetchPage: (pageIndex: number) => Promise<RecordsPage<T> | null | undefined>,
) {
  const listRef = useRef<PagedListHandle>(null);
  const [rows, setRows] = useState<T[]>([]);
  const next = useRef({ pageIndex: 1, totalPages: 0 });
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;
  // Numbers of the requests sent, and of the latest one for page 1.
  const sent = useRef(0);
  const firstPageSent = useRef(0);

  const loadPage = useCallback(async (pageIndex: number) => {
    const request = ++sent.current;
    if (pageIndex === 1) {
      firstPageSent.current = request;
    }
    // Asked before the latest page 1: its rows belong to a list that has been replaced.
    const overtaken = () => request < firstPageSent.current;
    let page: RecordsPage<T> | null | undefined;
    try {
      page = await latestFetch.current(pageIndex);
    } catch {
      // The HTTP client has already told the rider; the list keeps what it shows.
      if (!overtaken()) {
        listRef.current?.refreshComplete(false);
      }
      return;
    }
    if (overtaken()) {
      return;
    }
    const records = recordsOf<T>(page?.records);
    const totalPages = page?.totalPages ?? 0;
    setRows(shown => (pageIndex === 1 ? records : [...shown, ...records]));
    next.current = { pageIndex: pageIndex + 1, totalPages };
    listRef.current?.refreshComplete(pageIndex < totalPages);
  }, []);

  /** Loads the first page again. */
  const reload = useCallback(() => loadPage(1), [loadPage]);

  /** Loads the page after the last one loaded, unless the count says there is none. */
  const loadMore = useCallback(async () => {
    const { pageIndex, totalPages } = next.current;
    if (totalPages !== 0 && pageIndex > totalPages) {
      listRef.current?.refreshComplete(false);
      return;
    }
    await loadPage(pageIndex);
  }, [loadPage]);

  return { listRef, rows, reload, loadMore };
}
