import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { featureOn, searchHidden } from '../config/appConfig';
import type { CatalogListHandle } from '../components/catalog/CatalogList';
import type { CatalogSection } from './catalogSections';
import {
  buildSearchIndex,
  sameSections,
  searchCatalog,
  searchStatusText,
  searchWords,
  type SearchIndex,
  type SearchResult,
} from './catalogSearch';

interface CatalogSearches {
  index: SearchIndex;
  /** Recent answers by their words, so that deleting a letter finds its answer ready. */
  recent: Map<string, SearchResult>;
  /** The latest answer, from which a longer search starts. */
  latest: SearchResult | null;
}

const RECENT_ANSWERS = 64;
const NO_CATALOG: unknown[] = [];

// Per catalog received: its index, made when the customer first turns to the search,
// and its recent answers.
const catalogs = new WeakMap<object, CatalogSearches>();

function searchesOf(categories: unknown): CatalogSearches {
  const key = typeof categories === 'object' && categories !== null ? categories : NO_CATALOG;
  let searches = catalogs.get(key);
  if (!searches) {
    searches = {
      index: buildSearchIndex(categories, featureOn('QUICK_CATALOG')),
      recent: new Map(),
      latest: null,
    };
    catalogs.set(key, searches);
  }
  return searches;
}

function answer(categories: unknown, term: string): SearchResult | null {
  const words = searchWords(term).join(' ');
  if (words === '') return null;
  const searches = searchesOf(categories);
  let result = searches.recent.get(words);
  if (!result) {
    result = searchCatalog(searches.index, term, searches.latest)!;
    if (searches.recent.size >= RECENT_ANSWERS) {
      searches.recent.delete(searches.recent.keys().next().value!);
    }
    searches.recent.set(words, result);
  }
  searches.latest = result;
  return result;
}

export interface CatalogSearchState {
  /** The merchant has the search off (`HIDE_SEARCH`). */
  hidden: boolean;
  term: string;
  changeTerm: (term: string) => void;
  /** Makes the index ahead of the first keystroke. */
  prepare: () => void;
  /** The sections to list: the search's while there is one, else `sections`. */
  shown: CatalogSection[];
  /** What the search found, or null without a search. */
  status: string | null;
}

/**
 * The search of a catalog screen over `categories` (and all their sub-categories).
 * While a search runs the list shows its results from the top; clearing it gives
 * back `sections` scrolled to where the customer was before searching.
 */
export function useCatalogSearch(
  categories: unknown,
  sections: CatalogSection[],
  list: RefObject<CatalogListHandle | null>,
): CatalogSearchState {
  const [hidden] = useState(searchHidden);
  const [term, setTerm] = useState('');
  const result = useMemo(() => answer(categories, term), [categories, term]);
  const results = result?.sections ?? null;
  // An answer that lists just what the catalog lists leaves the list as it is.
  const shown = useMemo(
    () => (results === null || sameSections(results, sections) ? sections : results),
    [results, sections],
  );
  const before = useRef<number | null>(null);

  const changeTerm = useCallback(
    (next: string) => {
      if (searchWords(next).length > 0 && before.current === null) {
        before.current = list.current?.offset() ?? 0;
      }
      setTerm(next);
    },
    [list],
  );
  const prepare = useCallback(() => void searchesOf(categories), [categories]);

  useEffect(() => {
    // Scrolling makes the browser lay the page out at once: only when it moves the list.
    if (results) {
      if (list.current?.offset()) list.current.scrollToOffset(0);
    } else if (before.current !== null) {
      list.current?.scrollToOffset(before.current);
      before.current = null;
    }
  }, [results, list]);

  return {
    hidden,
    term,
    changeTerm,
    prepare,
    shown,
    status: results ? searchStatusText(term, results) : null,
  };
}
