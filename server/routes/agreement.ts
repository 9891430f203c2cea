/**
 * The agreement site of the stand-in server ("/agreement/..."): placeholder documents of our
 * own in place of the operator's texts, so the in-app web view has something true to show,
 * and the sample PDF the document pages open.
 */
import type { FastifyInstance } from 'fastify';
import { buildSamplePdf } from '../seed/samplePdf';

export const AGREEMENT_PREFIX = '/agreement';
export const SAMPLE_PDF_PATH = '/static/sample/resume.pdf';

/**
 * A document shows either its licence picture or its sections; when licence is set, the sections
 * are not rendered.
 */
interface AgreementDocument {
  title: string;
  /**
   * An empty heading is allowed and leaves out the h2, as the not-found page does.
   */
  sections: Array<[heading: string, text: string]>;
  /** Licence pages show a picture of the licence instead of text. */
  licence?: string;
}

/**
 * Closes each rendered page, the not-found page included. It goes into the markup unescaped, so it
 * has to stay free of HTML special characters.
 */
const NOTE = '本页为栖岚测试环境的占位文本，正式内容以运营方发布的文本为准。';

/**
 * The key is the page's file name without ".html", in exact case: "privacy" is served at
 * /agreement/privacy.html. Adding an entry here is enough to publish a page, as the route looks
 * names up in this record.
 */
export const agreementDocuments: Record<string, AgreementDocument> = {
  user: {
    title: '栖岚用户服务协议',
    sections: [
      ['一、协议的范围', '本协议是您与栖岚之间关于使用栖岚求职招聘服务所订立的协议。'],
      ['二、账号注册与使用', '您应使用本人手机号注册账号，并妥善保管账号与密码。'],
      ['三、用户行为规范', '您不得发布虚假、违法或侵害他人权益的招聘或求职信息。'],
      ['四、未成年人保护', '栖岚仅向年满16周岁的用户提供服务，16至18周岁的用户应取得监护人同意。'],
    ],
  },
  privacy: {
    title: '栖岚隐私政策',
    sections: [
      ['一、我们收集的信息', '为提供求职招聘服务，我们会收集您主动填写的简历信息与账号信息。'],
      ['二、权限的使用', '定位、相机、相册、日历、麦克风与通知权限仅在您使用相关功能时申请。'],
      ['三、信息的保护', '我们采取加密传输与访问控制等措施保护您的个人信息。'],
      ['四、您的权利', '您可以查阅、更正、删除您的个人信息，或注销账号。'],
    ],
  },
  userInfolist: {
    title: '栖岚个人信息收集清单',
    sections: [
      ['账号信息', '手机号码：用于注册登录与账号安全。'],
      ['简历信息', '姓名、性别、出生年月、教育与工作经历：用于向招聘方展示在线简历。'],
      ['位置信息', '所在城市与经纬度：用于推荐附近职位与选择工作地址。'],
      ['设备信息', '设备型号与系统版本：用于保障服务稳定与安全。'],
    ],
  },
  sharelist: {
    title: '与第三方共享个人信息清单',
    sections: [
      ['地图服务', '共享位置信息，用于地址解析与地点搜索。'],
      ['一键登录服务', '共享本机号码认证信息，用于一键登录。'],
      ['支付服务', '共享订单信息，用于完成会员支付。'],
    ],
  },
  postpush: {
    title: '栖岚职位信息发布规则',
    sections: [
      ['一、真实准确', '职位名称、薪资、工作地点等信息应真实准确，与实际招聘情况一致。'],
      ['二、禁止内容', '不得发布含有歧视、收费、违法或与招聘无关的内容。'],
      ['三、违规处理', '违反本规则的职位将被下线，情节严重的账号将被限制使用。'],
    ],
  },
  postAgreement: {
    title: '岗位发布协议',
    sections: [
      ['一、发布主体', '岗位须由已完成认证的招聘方以所属公司的名义发布，不得冒用他人名义。'],
      ['二、信息要求', '职位名称、职位类型与工作城市发布后不可修改，发布前请确认信息真实准确。'],
      ['三、平台审核', '平台有权对岗位信息进行审核，对违反规定的岗位予以下线处理。'],
    ],
  },
  vipService: {
    title: '栖岚增值服务协议',
    sections: [
      ['一、服务内容', 'VIP账号为招聘方提供在线职位、人才畅聊、简历下载等增值权益，权益以购买时页面展示为准。'],
      ['二、费用与支付', '增值服务按所选档位与时长一次性付费，支付成功后立即生效，有效期自生效或原有效期届满时起算。'],
      ['三、退款', '增值服务生效后不支持退款，因平台原因无法提供服务的除外。'],
      ['四、发票', '购买后可申请开具发票，详询客服。'],
    ],
  },
  image1: { title: '人力资源服务许可证', sections: [], licence: '人力资源服务许可证' },
  image2: { title: '营业执照', sections: [], licence: '营业执照' },
};

/**
 * Writes numeric character references, so "<" becomes "&#60;". One pass handles the ampersand
 * together with the rest, so a reference just written is not escaped again. Quotes are included
 * because the result is also used inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Draws on a 300 by 400 canvas that the page style scales to the width of its figure. The name
 * appears twice, as the accessible label and as the visible heading, and is escaped in both
 * places.
 */
function licencePicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 400" role="img" aria-label="${escapeHtml(name)}">
<rect x="6" y="6" width="288" height="388" rx="6" fill="#FFFDF6" stroke="#C9A55C" stroke-width="6"/>
<text x="150" y="70" font-size="24" text-anchor="middle" fill="#A33">${escapeHtml(name)}</text>
<rect x="40" y="110" width="220" height="10" rx="5" fill="#E5DCC6"/><rect x="40" y="140" width="180" height="10" rx="5" fill="#E5DCC6"/>
<rect x="40" y="170" width="200" height="10" rx="5" fill="#E5DCC6"/><rect x="40" y="200" width="150" height="10" rx="5" fill="#E5DCC6"/>
<circle cx="210" cy="310" r="42" fill="none" stroke="#D33" stroke-width="4"/>
<text x="150" y="380" font-size="12" text-anchor="middle" fill="#999">示例图片</text></svg>`;
}

/**
 * Builds the whole page as one string with inline styles and inline SVG, so it needs no further
 * request. Titles, headings and paragraphs are escaped where they are inserted.
 */
export function renderAgreement(doc: AgreementDocument): string {
  // The body is already markup with its texts escaped, so the template below must insert it as it
  // is.
  const body = doc.licence
    ? `<figure>${licencePicture(doc.licence)}</figure>`
    : doc.sections.map(([h, t]) => `${h ? `<h2>${escapeHtml(h)}</h2>` : ''}<p>${escapeHtml(t)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>body{margin:0;padding:16px 20px 32px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#fff}
h1{font-size:19px;text-align:center;margin:8px 0 16px}h2{font-size:16px;margin:18px 0 4px}p{margin:0}
.note{margin-top:24px;font-size:12px;color:#999}figure{margin:0 auto;max-width:320px}svg{width:100%;height:auto}</style>
</head><body><h1>${escapeHtml(doc.title)}</h1>
${body}
<p class="note">${NOTE}</p></body></html>`;
}

export function registerAgreement(app: FastifyInstance): void {
  app.get(`${AGREEMENT_PREFIX}/:page`, async (req, reply) => {
    const page = (req.params as { page: string }).page;
    // A page without the suffix becomes the empty name, which is no key of the record, so
    // "/agreement/user" ends in the 404 branch while "user.html" finds "user".
    const name = page.endsWith('.html') ? page.slice(0, -'.html'.length) : '';
    // Without the own-property test, "constructor.html" would find the function inherited from
    // Object.prototype and be rendered as if it were a document.
    const doc = Object.hasOwn(agreementDocuments, name) ? agreementDocuments[name] : undefined;
    if (!doc) {
      // The missing page goes through the same template, so the web view still gets a readable
      // HTML page along with the 404 status.
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(renderAgreement({ title: '页面不存在', sections: [['', '您访问的文档不存在。']] }));
    }
    // With no-cache a browser may keep a copy but has to revalidate it before using it again.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(renderAgreement(doc));
  });

  // Built once at registration; the requests then share the same document.
  const pdf = buildSamplePdf();
  // Inline asks the browser to display the PDF rather than download it, and the file name serves
  // if the user saves it.
  app.get(SAMPLE_PDF_PATH, async (_req, reply) =>
    reply.type('application/pdf').header('content-disposition', 'inline; filename="resume.pdf"').send(pdf),
  );
}
