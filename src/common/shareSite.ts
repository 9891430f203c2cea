/** Addresses on the share site that the posters' QR codes carry. */
import { shareLink } from '@/config/operator';

/** The invitation link of a user's own code. */
export function invitationQrText(invitationCode: string | null | undefined): string {
  return shareLink('invitationCode', invitationCode);
}

/** The personality-test link of a user's own code. */
export function mbtiQrText(invitationCode: string | null | undefined): string {
  return shareLink('MBTI', invitationCode);
}
