/** Artwork of our own for the poster pictures of the static-file host, drawn as SVG. */

const SVG = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

export const posterArt: Record<string, string> = {
  // the slogan posters' background: deep blue to sky blue with soft rings
  posterBg: SVG(
    640,
    1142,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1560F0"/><stop offset="0.55" stop-color="#3A8BFF"/><stop offset="1" stop-color="#A9D0FF"/></linearGradient></defs>
<rect width="640" height="1142" fill="url(#g)"/>
<circle cx="560" cy="120" r="160" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="80" cy="520" r="220" fill="#FFFFFF" fill-opacity="0.06"/>
<circle cx="470" cy="560" r="90" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="10"/>
<path d="M0 760 Q320 660 640 760 L640 1142 L0 1142 Z" fill="#FFFFFF" fill-opacity="0.12"/>`,
  ),
  // the default company icon: a building
  companyIcon: SVG(
    120,
    96,
    `<rect x="22" y="18" width="46" height="70" rx="4" fill="#0080FF"/><rect x="68" y="40" width="32" height="48" rx="4" fill="#66B2FF"/>
<g fill="#FFFFFF"><rect x="32" y="30" width="10" height="10"/><rect x="48" y="30" width="10" height="10"/><rect x="32" y="48" width="10" height="10"/><rect x="48" y="48" width="10" height="10"/><rect x="40" y="68" width="12" height="20"/><rect x="78" y="52" width="12" height="8"/><rect x="78" y="66" width="12" height="8"/></g>`,
  ),
  // share to a chat: two speech bubbles
  weixin: SVG(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#07C160"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#FFFFFF"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#FFFFFF" stroke="#07C160" stroke-width="3"/>
<circle cx="33" cy="38" r="3" fill="#07C160"/><circle cx="47" cy="38" r="3" fill="#07C160"/>`,
  ),
  // share to Moments: an aperture
  pengyou1: SVG(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="#FFFFFF"/><g transform="translate(48 48)" fill-opacity="0.9">
<path d="M0-30 A30 30 0 0 1 26-15 L8 0 Z" fill="#F24E4E"/><path d="M26-15 A30 30 0 0 1 26 15 L4 7 Z" fill="#F7B500"/><path d="M26 15 A30 30 0 0 1 0 30 L-4 7 Z" fill="#5CC94A"/>
<path d="M0 30 A30 30 0 0 1 -26 15 L-8 0 Z" fill="#22A8F0"/><path d="M-26 15 A30 30 0 0 1 -26 -15 L-4 -7 Z" fill="#5D6BF2"/><path d="M-26 -15 A30 30 0 0 1 0 -30 L4 -7 Z" fill="#B35CE8"/></g>`,
  ),
};
