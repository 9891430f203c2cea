/** Addresses on the share site that the posters' QR codes carry. */
import { operator } from '@/config/operator';

/** The invitation link of a user's own code. */
export function invitationQrText(invitationCode: string | null | undefined): string {
  return operator.shareSiteUrl + '/invitationCode/' + (invitationCode ?? '');
}

/** The personality-test link of a user's own code. */
export function mbtiQrText(invitationCode: string | null | undefined): string {
  return operator.shareSiteUrl + '/MBTI/' + (invitationCode ?? '');
}
