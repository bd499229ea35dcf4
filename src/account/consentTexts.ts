// The consent dialog's texts. The disclosure paragraphs summarise what the privacy policy says;
// the policy page itself holds the full wording.
export const CONSENT_TITLE = '用户隐私协议';
export const CONSENT_AGREE = '同意';
export const CONSENT_DECLINE = '不同意';

export function consentGreeting(appName: string): string {
  return `欢迎使用${appName}！\n\n`;
}

export const CONSENT_LEAD = '在使用前，请您仔细阅读并同意';
export const CONSENT_AGREEMENT_LINK = '《用户协议》';
export const CONSENT_AND = '和';
export const CONSENT_POLICY_LINK = '《隐私政策》';

export const CONSENT_DISCLOSURE = [
  '。我们非常重视您的个人信息和隐私保护，为向您提供钓点天气、潮汐与鱼情服务，我们会在以下场景申请相应权限：',
  '\n\n1. 存储权限：用于保存鱼获照片、水印相机拍摄的图片以及缓存天气与潮汐数据；',
  '\n2. 网络权限：用于获取天气、潮汐、港口、鱼类百科等数据；',
  '\n3. 设备信息：读取设备品牌、型号、系统版本与设备标识，用于保障账号与服务安全、统计分析和广告服务；',
  '\n4. 位置权限：用于确定您所在城市，展示附近的天气、潮汐、港口与钓点。您可以拒绝授权，届时将使用默认城市。',
  '\n\n我们会采取加密存储、访问控制等安全措施保护您的个人信息，未经您同意不会向第三方提供。您可以在应用内查询、更正和删除您的个人信息，也可以随时撤回本同意或注销账号。',
  '\n\n为实现相关功能，本应用集成了以下第三方 SDK：统计分析 SDK（收集设备信息，用于使用情况统计）、广告 SDK（收集设备信息与广告标识，用于广告投放与效果统计）、微信 SDK 与 QQ SDK（用于登录与分享，收集您授权的账号信息）。',
  '\n\n点击"同意"即表示您已阅读并同意上述协议。',
].join('');
