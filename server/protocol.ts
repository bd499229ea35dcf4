// The protocol pages the build profile's default addresses point at (user agreement, privacy
// policy and the two data lists). The real ones live on the maker's web site; these short stand-ins
// let the consent dialog's links and the about page open something readable.
import type { FastifyInstance } from 'fastify';

/**
 * One page as plain text. It carries no markup of its own: render() escapes the title and each
 * section's two strings before putting them into the HTML.
 */
interface ProtocolPage {
  title: string;
  sections: [heading: string, body: string][];
}

/**
 * The key is the last part of the path without ".html", so 'user-agreement' is served at
 * /protocol/user-agreement.html. protocol.test.ts looks for the titles in the answers, so a
 * changed title needs a change there too.
 */
const PAGES: Record<string, ProtocolPage> = {
  'user-agreement': {
    title: '用户协议',
    sections: [
      [
        '一、服务内容',
        '钓鱼天气为钓友提供天气、潮汐、钓鱼指数、钓点与渔获记录等信息服务。预报数据仅供参考，出行请以当地实际情况为准。',
      ],
      ['二、用户行为', '请遵守当地法律法规与禁渔规定，不在禁钓水域垂钓，不发布违法或侵犯他人权益的内容。'],
      ['三、账号', '您可使用微信或 QQ 登录。请妥善保管账号，因个人原因造成的损失由您自行承担。'],
      [
        '四、免责',
        '水边活动存在风险。涨潮、大风、雷雨等情况下请远离危险区域，本服务不对因使用预报信息造成的损失负责。',
      ],
    ],
  },
  'privacy-policy': {
    title: '隐私政策',
    sections: [
      [
        '一、我们收集的信息',
        '为提供所在地的天气与潮汐，我们在您同意后使用位置信息；为保存渔获记录，我们在您同意后使用相机与相册。',
      ],
      [
        '二、信息的使用',
        '位置信息仅用于查询天气、潮汐与附近钓点，不用于其他目的。渔获照片与记录保存在您的设备上。',
      ],
      [
        '三、信息的共享',
        '除法律法规要求外，我们不会向第三方出售您的个人信息。第三方服务共享的数据见《第三方共享信息清单》。',
      ],
      ['四、您的权利', '您可以在“设置”中撤回隐私授权，撤回后本地数据将被清除。您也可以注销账号。'],
    ],
  },
  'personal-info': {
    title: '个人信息收集清单',
    sections: [
      ['位置信息', '用途：查询当地天气、潮汐、附近钓点。场景：首页、潮汐、钓点地图。'],
      ['相机与相册', '用途：拍摄并保存带水印的渔获照片。场景：记录页。'],
      ['设备信息', '用途：保障服务安全与统计分析。场景：应用启动。'],
    ],
  },
  'shared-data': {
    title: '第三方共享信息清单',
    sections: [
      ['统计服务', '共享信息：设备标识、应用使用情况。用途：统计分析与问题排查。'],
      ['广告服务', '共享信息：设备标识。用途：展示开屏与插屏广告。'],
      ['登录服务', '共享信息：授权码。用途：微信、QQ 登录。'],
    ],
  },
};

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: 'A & B' becomes
 * 'A &amp; B'. The pattern and the table must name the same characters; one matched without an
 * entry would fall back to itself.
 */
const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/**
 * Builds the whole document as one string with its style inline, so a page needs no second request
 * and no script. Sections appear in array order.
 */
function render(page: ProtocolPage): string {
  const body = page.sections.map(([h, p]) => `<h2>${escape(h)}</h2><p>${escape(p)}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(page.title)}</title><style>body{font-family:sans-serif;line-height:1.6;padding:0 16px;color:#222}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style></head><body><h1>${escape(page.title)}</h1>${body}</body></html>`;
}

export function registerProtocolPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/protocol/:name', async (req, reply) => {
    // The suffix is optional and stripped only at the end: 'missing.html' and 'missing' both look
    // up 'missing', which has no entry and gets the 404.
    const page = PAGES[req.params.name.replace(/\.html$/, '')];
    if (!page) return reply.code(404).type('text/plain').send('not found');
    return reply.type('text/html; charset=utf-8').send(render(page));
  });
}
