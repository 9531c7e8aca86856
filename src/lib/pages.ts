// Page numbers of the paged lists, counted from 1. Every list screen steps its page through these, so a list
// with no pages (a page count of 0) still asks for page 1, never page 0.

function wholePage(page: number): number {
  return Number.isFinite(page) ? Math.max(1, Math.trunc(page)) : 1;
}

// The page after `page`: at most the last page, and never below 1.
export function nextPage(page: number, totalPages: number): number {
  // An unknown page count keeps the page where it is.
  const last = Number.isFinite(totalPages) ? Math.trunc(totalPages) : wholePage(page);
  return Math.max(1, Math.min(wholePage(page) + 1, last));
}

// The page before `page`, never below 1.
export function previousPage(page: number): number {
  return Math.max(1, wholePage(page) - 1);
}

// The number of pages that hold `count` items, `pageSize` a page; an absent, zero or unreadable count is 0 pages.
export function pageCount(count: unknown, pageSize: number): number {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0 || !(pageSize > 0)) {
    return 0;
  }
  return Math.ceil(count / pageSize);
}
