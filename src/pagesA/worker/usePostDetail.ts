/**
 * What both recruiter post details share: the post looked up in the global post list (the very
 * record, so every reader sees a new status), its pay text, and closing or re-opening it.
 */
import { computed, ref } from 'vue';
import { onLoad, toast } from '@/platform';
import { $apis } from '@/api';
import { $routes } from '@/routes';
import { useStore } from '@/store';
import { CLOSED, ONLINE, cardSalary } from '@/common/postText';
import type { PostPush } from '@/types';

export function usePostDetail(opts: { refusedToast?: string } = {}) {
  const store = useStore();
  const postPushId = ref('');
  const postDetail = computed<PostPush>(() => store.postPushList.find((p) => postPushId.value !== '' && String(p.postPushId) === postPushId.value) ?? {});
  const online = computed(() => Number(postDetail.value.status) === ONLINE);
  const statusButton = computed(() => (Number(postDetail.value.status) === CLOSED ? '上线职位' : '关闭职位'));
  /** Part-time pay up to its settlement; other types through the shared clean-up. */
  const salary = computed(() => cardSalary(postDetail.value, false));
  /** What both details hand the header block; the newer one adds the mode, client and width. */
  const herder = computed(() => ({
    position: postDetail.value.stationName ?? '',
    salary: salary.value,
    province: postDetail.value.province ?? '',
    city: postDetail.value.city ?? '',
    county: postDetail.value.county ?? '',
    education: postDetail.value.education ?? '',
    experience: postDetail.value.experience ?? '',
    practiceRequirements: postDetail.value.practiceRequirements ?? '',
    status: postDetail.value.status ?? 2,
  }));
  const welfare = computed(() => (postDetail.value.company?.welfare ? postDetail.value.company.welfare.split(',').filter(Boolean) : []));
  let toggling = false;

  onLoad((query) => {
    postPushId.value = query.postPushId ?? '';
  });

  async function toggle(): Promise<void> {
    const post = postDetail.value;
    if (toggling || post.postPushId === undefined) return;
    toggling = true;
    try {
      const reply = await $apis.closeOrOpen({ postPushId: post.postPushId });
      if (reply.code !== 0) {
        if (opts.refusedToast) toast({ title: opts.refusedToast, icon: 'none' });
        return;
      }
      const wasClosed = Number(post.status) === CLOSED;
      const answered = Number(reply.data?.status);
      post.status = Number.isFinite(answered) && answered > 0 ? answered : wasClosed ? ONLINE : CLOSED;
      toast({ title: wasClosed ? '职位已上线' : '职位已关闭', icon: 'none' });
      // the stored copy follows the new status too
      store.putPostPushList(store.postPushList);
    } catch {
      // "请求超时" was shown; the status stays
    } finally {
      toggling = false;
    }
  }

  const toEdit = () => $routes.workeraddposition({ postPushId: postDetail.value.postPushId ?? '', postType: '' });
  const toCopy = () => $routes.workeraddposition({ postPushId: postDetail.value.postPushId ?? '', postType: '兼职' });

  return { postDetail, online, statusButton, salary, herder, welfare, toggle, toEdit, toCopy };
}
