/** One page of a list, as every paged path answers it. */
export function page<T>(all: T[], pageIndex: number, pageSize: number) {
  return {
    records: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    total: all.length,
    totalPages: Math.ceil(all.length / pageSize),
    pageIndex,
    pageSize,
  };
}
