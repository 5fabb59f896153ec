// Texts the app shows in Chinese whatever its language: they are given only in Chinese, so they stay out of the string table on purpose.
export const FixedChinese = {
  /** The shared confirm dialog, and the dialogs of the developer page and the upgrade check built like it. */
  dialog: { hint: '提示', confirm: '确定', cancel: '取消' },

  login: {
    noPermission: '无权限',
    agreementToast: '请勾选并同意mervane员工端相关服务协议',
    agreementLead: '请阅读并勾选同意',
    userAgreementLink: '《用户使用协议》',
    and: '与',
    privacyPolicyLink: '《隐私政策》',
  },

  /** The first-start privacy consent. */
  privacyDialog: {
    title: '服务协议和隐私政策',
    textBefore: 'mervane将收集你的账号、IMEI、IP地址、MAC地址等信息用于问题跟踪解决，我们将根据',
    serviceAgreementLink: '《服务协议》',
    and: '和',
    privacyLink: '《隐私权限》',
    textAfter: '进行处理和保护。',
    decline: '暂不使用',
    agree: '同意',
  },

  splash: { skip: '跳过' },

  updating: { text: '更新中，请稍候......', failedToast: '更新失败，请重新登录' },

  upgrade: {
    /** Followed by a space and the new version's name. */
    newVersion: '发现新版本',
    updateNow: '立即更新',
    badAddress: '更新地址无效',
    checking: '正在检查更新',
    noNewVersion: '无新版本',
    install: '立即安装',
    retryDownload: '下载失败，点击重试',
    /** The notes shown when the version answer brings none. */
    builtInNotes: ['1.全新首页为您改版，课程一目了然;', '2.新版学习乐园，为您带来新乐趣；', '3.视频绘本全新上线，助您插翅腾飞；', '4.更多功能等你来；'],
  },

  /** The server environments' names, and the custom address before one is typed. */
  environments: { release: '正式环境', test: '测试环境', dev: '开发环境', custom: '自定义环境', customHint: '点击输入自定义域名' },

  /** The hidden developer page. */
  developer: {
    title: '切换环境',
    requestEnvironment: '请求环境',
    otherConfig: '其他配置',
    savePassword: '保存密码',
    autoAgreePrivacy: '自动同意隐私政策',
    enterCustomEnvironment: '请输入自定义环境',
    enterPassword: '请输入密码',
    switchTo: (name: string) => `切换为 ${name} 环境`,
    switchNote: '环境切换后立即生效, 需重启APP',
    switched: '环境切换成功',
    badAddress: '请输入正确的地址',
    plainHttpWarning: '注意：http 地址不加密，仅限内网测试使用',
  },

  about: {
    wechatAccount: '微信服务号',
    // Two ideographic spaces and one ordinary space open the paragraph, as a Chinese paragraph is indented.
    paragraph:
      '\u3000\u3000 Mervane 是 Pellamor 为旗下少儿英语学校员工打造的移动工作平台。老师和教务在这里查看课表、考勤与取消课程，记录课堂、填写反馈、布置和批改作业，完成审核、续费与转介绍跟进，让每一节课的工作都井井有条。',
    userAgreement: '用户服务使用协议',
    privacyPolicy: '隐私协议',
  },

  /** Three row titles of the system check. */
  systemCheck: { osVersion: 'OS版本', appVersion: 'App版本', appAccount: 'App账号' },

  /** The static message page. */
  messages: {
    title: '消息',
    notice: '消息通知',
    noticeText: '您有新的消息，请查收！',
    feedback: '课堂反馈',
    homework: '作业通知',
    unauditedText: '您有作业未进行审核，请尽快进行审核！',
  },

  webView: { loading: '加载中' },

  cmTask: { addTitle: '添加CM任务反馈', detailTitle: 'CM任务反馈详情' },

  /** The evaluation texts of the codes "0" to "5". */
  evaluations: ['未填', '不佳', '一般', '不错', '很棒', '真棒'],
} as const;
