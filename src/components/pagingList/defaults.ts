/** App-wide defaults of the paging list; the entry sets them once at start. */
import { reactive } from 'vue';

export interface PagingListDefaults {
  /** Picture of the empty view. */
  emptyImage: string;
  /** Picture of the load-failure view. */
  errorImage: string;
  /** Width and height of both pictures. */
  imageSize: string;
}

export const pagingListDefaults: PagingListDefaults = reactive({
  emptyImage: '',
  errorImage: '',
  imageSize: 'calc(400 * var(--rpx))',
});

export function setPagingListDefaults(values: Partial<PagingListDefaults>): void {
  Object.assign(pagingListDefaults, values);
}
