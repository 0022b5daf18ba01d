/** The two agreement pages of the agreement host and the service agreement text. */

const page = (title: string, body: string): string => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; margin: 0; padding: 16px 18px 40px; color: #333; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 20px; }
h2 { font-size: 16px; margin: 22px 0 6px; }
p { margin: 6px 0; text-indent: 2em; }
.note { color: #999; font-size: 13px; text-align: center; text-indent: 0; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p class="note">本页面由演示后端提供，仅用于本机演示。</p>
</body>
</html>
`

/**
 * A complete HTML document, built once when the module loads. The template puts the title into
 * both the title element and the heading and inserts the body as it stands, without escaping, so
 * the text here has to be well-formed markup: a literal & or < must be written as an entity.
 */
export const PRIVACY_POLICY_HTML = page(
  '栈桥易管家隐私政策',
  `<p>栈桥易管家（以下简称“本应用”）尊重并保护所有使用者的个人隐私。为了给您提供更准确、更有个性化的服务，本应用会按照本隐私政策的规定使用和披露您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>为完成登录，我们收集您的手机号码；为完成商户入驻，我们收集您填写的商户名称、联系人、联系方式及上传的营业执照图片。</p>
<h2>二、信息的使用</h2>
<p>您的信息仅用于身份验证、商户审核及为您提供采购、分拣、仓储、销售与财务等业务功能，不会用于与上述目的无关的用途。</p>
<h2>三、相机与相册权限</h2>
<p>当您为单据上传图片时，本应用会请求使用相机或相册，图片仅上传至您所属商户的存储空间。</p>
<h2>四、信息的保护与删除</h2>
<p>我们采取合理的安全措施保护您的信息。您可在“设置—注销账号”中注销账号，注销后您的个人信息将被删除。</p>`,
)

/**
 * Uses the same template as the privacy policy, so a change to its styles or closing note shows in
 * both pages. The title already becomes the h1, which is why the body starts with a plain
 * paragraph and its sections use h2; the paragraph indent comes from the template's p rule.
 */
export const USER_AGREEMENT_HTML = page(
  '栈桥易管家用户协议',
  `<p>欢迎使用栈桥易管家。在使用本应用前，请您仔细阅读并充分理解本协议。您登录即表示您已同意本协议的全部内容。</p>
<h2>一、账号</h2>
<p>您使用手机号码和短信验证码登录。一个手机号码可以属于多个商户，登录时请选择您要进入的商户。</p>
<h2>二、使用规范</h2>
<p>您应对在本应用中录入、审核、付款和结算的业务数据的真实性负责，不得利用本应用从事违法活动。</p>
<h2>三、服务的变更与中止</h2>
<p>我们可能根据业务需要调整服务内容，并会以适当方式通知您。</p>
<h2>四、其他</h2>
<p>本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。</p>`,
)

/** The service agreement that settle-in shows, as rich text (answer of `agreement`). */
export const SERVICE_AGREEMENT_CONTENT = `<h3 style="text-align:center">栈桥易管家服务协议</h3>
<p>一、本协议是您（以下称“商户”）与栈桥易管家平台就商户入驻及使用平台服务所订立的协议。</p>
<p>二、商户申请入驻时应如实填写商户名称、联系人、联系方式、行业类型与员工人数，商户类型为企业的应上传清晰的营业执照。</p>
<p>三、平台在收到入驻申请后进行审核，审核结果将在登录时提示。审核通过后，商户可使用采购、分拣封箱、仓储、销售、财务及审批等功能。</p>
<p>四、商户应妥善管理本商户操作员的账号与权限，因操作员行为产生的后果由商户承担。</p>
<p>五、商户的业务数据归商户所有，平台不会向第三方提供，法律法规另有规定的除外。</p>
<p style="color:#999">（演示后端提供的示例文本）</p>`
