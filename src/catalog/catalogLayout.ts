/**
 * Where every cell of the catalog list lies, so that the list can draw only what is
 * on screen and scroll straight to a section that has never been drawn. A section
 * list flattens each section into a header cell, one cell per card and a footer
 * cell; the list's own header (banners, loading text) comes before all of them.
 */
import type { CatalogSection } from './catalogSections';

export interface LayoutSizes {
  /** The measured height of the list's header. */
  listHeader: number;
  heading: (section: CatalogSection) => number;
  card: number;
  picture: (section: CatalogSection) => number;
}

export interface CatalogLayout {
  /** The flattened index of each section's header cell. */
  starts: number[];
  /** The offset of each section's header cell. */
  offsets: number[];
  headers: number[];
  /** The number of cards of each section. */
  cards: number[];
  card: number;
}

export interface CellLayout {
  index: number;
  offset: number;
  length: number;
}

function headerLength(section: CatalogSection, sizes: LayoutSizes): number {
  if (section.header === 'heading') return sizes.heading(section);
  if (section.header === 'picture') return sizes.picture(section);
  return 0;
}

export function buildLayout(sections: CatalogSection[], sizes: LayoutSizes): CatalogLayout {
  const layout: CatalogLayout = {
    starts: [],
    offsets: [],
    headers: [],
    cards: [],
    card: sizes.card,
  };
  let index = 0;
  let offset = sizes.listHeader;
  for (const section of sections) {
    const header = headerLength(section, sizes);
    layout.starts.push(index);
    layout.offsets.push(offset);
    layout.headers.push(header);
    layout.cards.push(section.data.length);
    index += section.data.length + 2;
    offset += header + section.data.length * sizes.card;
  }
  return layout;
}

/** The cell at a flattened index: a section's header, one of its cards or its footer. */
export function cellLayout(layout: CatalogLayout, index: number): CellLayout {
  const { starts, offsets, headers, cards, card } = layout;
  if (starts.length === 0) return { index, offset: 0, length: 0 };
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= index) low = middle;
    else high = middle - 1;
  }
  const within = index - starts[low];
  if (within === 0) return { index, offset: offsets[low], length: headers[low] };
  const position = Math.min(within - 1, cards[low]);
  const offset = offsets[low] + headers[low] + position * card;
  return { index, offset, length: position < cards[low] ? card : 0 };
}

/** The place of the section at `offset` of the list: the last one that starts at or above it. */
export function sectionAt(offsets: number[], offset: number): number {
  let low = 0;
  let high = offsets.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    // A scroll to a section can stop a fraction of a point short of its start.
    if (offsets[middle] <= offset + 1) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}
