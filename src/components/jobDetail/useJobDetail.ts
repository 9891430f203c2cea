/**
 * What both job detail pages do with the post they show: the viewer's marks (collected, not
 * suitable), the collect and not-suitable toggles, and applying by e-mail or by chat. Every
 * control is busy while its request is out, so a second tap sends nothing.
 */
import { reactive, ref } from 'vue';
import { $apis } from '@/api';
import { $routes } from '@/routes';
import { $toast } from '@/common/screen';
import { hideLoading, showLoading } from '@/platform';
import { useStore } from '@/store';
import { REMOVED_MARK } from '@/composables/useNotSuitable';
import type { Id, PostPush } from '@/types';
import { contactsOf } from './utils';

/** Posts are collected as kind 1 whatever the viewer's role (a role of 2 would file a resume). */
const POST_COLLECTION = 1;
const COLLECTED = '收藏成功';

export function useJobDetail() {
  const store = useStore();
  const postDetail = ref<PostPush | null>(null);
  const isCollection = ref(false);
  const isInappropriate = ref(false);
  const isEmail = ref(true);
  const phone = ref('');
  const busy = reactive({ collect: false, mark: false, apply: false });

  function show(post: PostPush): void {
    postDetail.value = post;
    const contacts = contactsOf(post);
    isEmail.value = contacts.isEmail;
    phone.value = contacts.phone;
  }

  async function readMarks(postPushId: Id): Promise<void> {
    const keys = { paramId: postPushId, collectionType: POST_COLLECTION };
    const [collected, marked] = await Promise.allSettled([
      $apis.isCollection(keys),
      $apis.isInappropriate({ ...keys, userType: store.userType }),
    ]);
    if (collected.status === 'fulfilled' && collected.value.code === 0) isCollection.value = Boolean(collected.value.data);
    if (marked.status === 'fulfilled') isInappropriate.value = Boolean(marked.value.data);
  }

  /** Runs one request of a control; a tap while it is out is dropped. */
  async function once(control: keyof typeof busy, run: () => Promise<void>): Promise<void> {
    if (busy[control]) return;
    busy[control] = true;
    try {
      await run();
    } catch {
      // the request client has shown "请求超时"
    } finally {
      busy[control] = false;
    }
  }

  function signedIn(): boolean {
    if (!store.islogin) $toast('请先登录');
    return store.islogin;
  }

  function toggleCollect(): Promise<void> {
    const post = postDetail.value;
    if (!signedIn() || !post) return Promise.resolve();
    return once('collect', async () => {
      const reply = await $apis.saveCollection({ collectionType: POST_COLLECTION, postPushId: post.postPushId });
      if (reply.code !== 0) return;
      isCollection.value = reply.msg === COLLECTED;
      $toast(reply.msg);
    });
  }

  function toggleInappropriate(): Promise<void> {
    const post = postDetail.value;
    if (!signedIn() || !post) return Promise.resolve();
    return once('mark', async () => {
      const reply = await $apis.saveInappropriate({ userType: store.userType, postPushId: post.postPushId });
      if (reply.code !== 0) return;
      isInappropriate.value = reply.msg !== REMOVED_MARK;
      $toast(reply.msg);
    });
  }

  async function startChat(post: PostPush): Promise<void> {
    const reply = await $apis.insertChatConversation({
      userId: store.user.userId,
      focusedUserId: post.user?.userId,
      status: 1,
      type: 1,
      postPushId: post.postPushId,
      resumesId: store.resume.resumesId,
    });
    if (reply.code !== 0 || !reply.data) return;
    const c = reply.data;
    $routes.messagemessage({
      postPushId: c.postPushId,
      chatConversationId: c.chatConversationId,
      userId: c.userId,
      focusedUserId: c.focusedUserId,
      type: c.type,
      title: post.user?.userName || post.companyUsers?.userName,
      subtitle: post.companyUsers?.position ?? '',
      companyName: post.companyUsers?.companyName ?? '',
    });
  }

  async function sendEmail(post: PostPush): Promise<void> {
    showLoading('正在投递');
    let reply;
    try {
      reply = await $apis.sendResumesEmail({ companyId: post.companyId, postPushId: post.postPushId, resumesId: store.resume.resumesId });
    } finally {
      hideLoading();
    }
    $toast(reply.code === 0 ? '投递成功' : reply.msg);
    isEmail.value = false;
  }

  /** "一键投递" e-mails the resume once; after that, and without an address, "立即沟通" opens the chat. */
  function apply(byEmail = isEmail.value): Promise<void> {
    const post = postDetail.value;
    if (!signedIn() || !post) return Promise.resolve();
    if (!store.resume.resumesId) {
      $toast('请先填写简历');
      return Promise.resolve();
    }
    return once('apply', () => (byEmail ? sendEmail(post) : startChat(post)));
  }

  return { postDetail, isCollection, isInappropriate, isEmail, phone, busy, show, readMarks, toggleCollect, toggleInappropriate, apply };
}
