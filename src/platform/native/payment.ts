/**
 * Stand-in for the phone's payment call (WeChat Pay or Alipay). The browser has no provider
 * SDK, so it shows a sandbox cashier that says no money moves, with the provider, amount and
 * order as the server prepared them. Only the stand-in server's acceptance of "确认付款" is a
 * success; "取消", the back key, unsigned order data, a refusal or a failed transfer are
 * failures.
 */
import { $config } from '@/config';
import { getStorageSync } from '../storage';
import { showOverlay, type OverlayHandle } from './overlay';
import PaymentSheet from './sheets/PaymentSheet.vue';

export type PaymentProvider = 'wxpay' | 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The order data of the server's prepare operation, handed over unchanged. */
  orderInfo: unknown;
}

export interface PaymentFailure {
  errMsg: string;
}

/** The order data the stand-in server signs. */
interface SignedOrder {
  provider: PaymentProvider;
  orderId: number | string;
  amount: number;
  nonce: string;
  sign: string;
}

export const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' };

function signedOrder(info: unknown, provider: PaymentProvider): SignedOrder | null {
  if (!info || typeof info !== 'object') return null;
  const o = info as Partial<SignedOrder>;
  const ok = o.provider === provider && (typeof o.orderId === 'number' || typeof o.orderId === 'string') && typeof o.amount === 'number';
  return ok && typeof o.nonce === 'string' && typeof o.sign === 'string' && o.sign ? (o as SignedOrder) : null;
}

async function confirmAtServer(order: SignedOrder): Promise<void> {
  let reply: { code?: number; msg?: string };
  try {
    const token = getStorageSync<string>('uni_id_token');
    const res = await fetch(`${$config.mainUrl}/app/__pay/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: typeof token === 'string' ? token : '' },
      body: JSON.stringify({ orderInfo: order }),
    });
    reply = (await res.json()) as typeof reply;
  } catch {
    throw new Error('网络异常，付款未完成');
  }
  if (reply.code !== 0) throw new Error(reply.msg || '付款未完成');
}

interface SheetProps {
  providerName: string;
  provider: PaymentProvider;
  amount: string;
  orderId: string;
  busy: boolean;
  error: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The payment call: resolves when the sandbox confirmed the payment, rejects otherwise. */
export function requestPayment(req: PaymentRequest): Promise<void> {
  const order = signedOrder(req.orderInfo, req.provider);
  if (!order) return Promise.reject<void>({ errMsg: 'requestPayment:fail 订单数据无效' } satisfies PaymentFailure);
  return new Promise<void>((resolve, reject) => {
    let handle: OverlayHandle<SheetProps> | null = null;
    const cancel = () => {
      if (handle?.props.busy) return;
      handle?.close();
      reject({ errMsg: 'requestPayment:fail cancel' } satisfies PaymentFailure);
    };
    handle = showOverlay(
      PaymentSheet,
      {
        providerName: PROVIDER_NAMES[req.provider],
        provider: req.provider,
        amount: String(order.amount),
        orderId: String(order.orderId),
        busy: false,
        error: '',
        onConfirm: () => {
          const h = handle!;
          if (h.props.busy) return;
          h.props.busy = true;
          h.props.error = '';
          confirmAtServer(order).then(
            () => {
              h.close();
              resolve();
            },
            (e: Error) => {
              // the provider's cashier would say why; the user may try again or cancel
              h.props.busy = false;
              h.props.error = e.message;
            },
          );
        },
        onCancel: cancel,
      },
      cancel,
    );
  });
}
