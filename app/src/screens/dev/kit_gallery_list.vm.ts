import { RefreshableBaseViewModel } from '@kestrova/core';

const pageSize = 10;
// Long enough that scrolling it shows the windowing and the paging at work.
const sampleTotal = 100;

/** Development only: the gallery's paged list, pages of ten fake rows, the last one short. */
export class KitGalleryListViewModel extends RefreshableBaseViewModel<
  string,
  undefined,
  number,
  string[]
> {
  static readonly pageSize = pageSize;

  constructor() {
    super(1);
  }

  getDataList(_params: undefined, page: number): Promise<string[]> {
    const first = (page - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, sampleTotal - first));
    return Promise.resolve(Array.from({ length: count }, (_, i) => `第 ${first + i + 1} 列`));
  }
}
