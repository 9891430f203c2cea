/** The five service pages: one page with its pictures per member. */
export const SERVICE_PICTURES: Record<string, readonly string[]> = {
  advanceddetail: ['advanced0.png', 'advanced1.png'],
  allowancedetail: ['allowance0.png', 'allowance1.png', 'allowance2.png'],
  softwaredetail: ['software0.png', 'software1.png'],
  patentdetail: ['patent0.png', 'patent1.png'],
  branddetail: ['brand0.png', 'brand1.png'],
};

export function servicePictures(key: string, staticUrl: string): string[] {
  return (SERVICE_PICTURES[key] ?? []).map((name) => `${staticUrl}/static/app-plus/business/${name}`);
}
