/** Choosing certificates of the catalogue: one choice per name, at most 30, search by exact text. */
import { MAX_CERTIFICATES, credential, type CertificateCategory } from '@/config/certificates';

export interface CertificateHit {
  text: string;
  parent: string;
}

/** Every name holding `key` (case-sensitive), category by category; a name in two categories hits twice. */
export function searchCertificates(key: string, catalogue: readonly CertificateCategory[] = credential): CertificateHit[] {
  if (!key) return [];
  return catalogue.flatMap((c) => c.children.filter((name) => name.includes(key)).map((text) => ({ text, parent: c.text })));
}

/** The choice after a tap on `name`: removed when chosen, else appended; null when 30 are chosen. */
export function toggleCertificate(chosen: readonly string[], name: string): string[] | null {
  if (chosen.includes(name)) return chosen.filter((n) => n !== name);
  if (chosen.length >= MAX_CERTIFICATES) return null;
  return [...chosen, name];
}
