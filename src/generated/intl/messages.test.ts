/*
 * Guards the English and Chinese texts against lost keys, blank or changed wording and lookups
 * that return another key's text. The key and translation checks read messagesEn and messagesZh
 * directly, while the quoted wording is read through enTable and zhTable, and one case compares
 * the two layers key by key. The last cases cover texts that screens put together from pieces or
 * that are easily confused. The cases only read the shared tables and sort copies, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { messageKeys, messagesEn, type MessageKey } from './messages_en';
import { messagesZh } from './messages_zh';
import { enTable, zhTable } from '../l10n';

// Texts whose wording the app's behaviour and screens rely on: key, English, Chinese.
const quoted: ReadonlyArray<readonly [MessageKey, string, string]> = [
  ['appTitle', 'Mervane', 'Mervane'],
  ['switchLanguage', '切换至中文', 'Switch To English'],
  ['connectTimeout', 'Connect Timeout', '连接超时'],
  ['serverError', 'Server Error', '服务器发生错误'],
  ['hint', 'Hint', '提示'],
  ['loginTimeOut', 'System timeout, Please click OK to login again', '登录超时，请重新登录'],
  ['ok', 'OK', '好的'],
  ['anErrorOccurred', 'An error occurred', '出现错误了'],
  ['confirm', 'Confirm', '确定'],
  ['sure', 'Sure', '确定'],
  ['cancel', 'Cancel', '取消'],
  ['noData', 'No Data', '暂无数据'],
  ['loadFailure', 'Load Failure', '加载失败'],
  ['unconnectedNetwork', 'Unconnected Network', '未连接网络'],
  ['clickToReload', 'Click to reload', '点击重新加载'],
  ['back', 'back', '返回'],
  ['noPermission', 'You do not have permission to operate', '没有操作权限'],
  ['areYouSure', 'Are you sure?', '你确定吗?'],
  ['hintMsgByPageExit', 'Are you sure you want to exit?', '确定要退出吗？'],
  ['exit', 'Exit', '直接退出'],
  ['saveAndExit', 'Save and exit', '保存后退出'],
  ['found_n_new_version', 'Found new version', '发现新版'],
  ['update_immediately', 'update immediately', '立即更新'],
  ['the_download_address_is_not_ready_yet_', 'The download address is not ready yet ...', '下载地址还没准备好哦...'],
  ['please_update_in_appstore', 'Please update in appStore', '请在appStore中进行更新'],
  ['FT', 'Foreign Teacher', 'Foreign Teacher'],
  ['ft', 'FT', '外教'],
  ['TA', 'Drax Teaching Advisor', 'Drax 教学督导'],
  ['ftName', 'FT Name', 'FT 名字'],
  ['taName', 'Drax Name', 'Drax 名字'],
  ['queryFT', 'query FT', '查询FT'],
  ['queryTA', 'query Drax', '查询Drax'],
  ['absence', 'Absence', '未上课'],
  ['finished', 'Finished', '已上课'],
  ['onGoing', 'On-going', '未上完课'],
  ['kqCancel', 'Cancel', '班级取消'],
  ['kqAttend', 'Attend', '正常上课'],
  ['kqSickLeave', 'Sick Leave', '病假'],
  ['kqCasualLeave', 'Casual Leave', '事假'],
  ['kqCounted', 'Counted', '算课时'],
  ['kqNOCounted', 'Not Counted', '不算课时'],
  ['kqTASickLeave', 'Drax Sick Leave', '外教病假'],
  ['kqTACasualLeave', 'Drax Casual Leave', '外教事假'],
  ['kqTAAnnualLeave', 'Drax Annual Leave', '外教年假'],
  ['kqOtherLeave', 'Other', '其他'],
  ['cancelReason', 'Cancel Reason', '取消原因'],
  ['pleaseEnterCancelReason', 'Please Enter Cancel Reason', '请填写取消原因'],
  ['attendance', 'Attendance', '学员到课情况'],
  ['attendanceExpected', 'Attendance Expected', '学员应到'],
  ['attendancePresent', 'Attendance Present', '学员实到'],
  ['ftAttendanceSituation', 'FT Attendance Situation', '老师到课详情'],
  ['pleaseChooseAttendance', 'Please Choose Attendance Status', '选择考勤状态'],
  ['pass', 'Pass', '审核通过'],
  ['unPass', 'UnPass', '审核不通过'],
  ['unAudited', 'UnAudited', '未审核'],
  ['corrected', 'corrected', '已批改'],
  ['unCorrect', 'unCorrect', '未批改'],
  ['answered', 'Answered', '已作答'],
  ['Assigned', 'Assigned', '作业已部署'],
  ['Unassigned', 'Unassigned', '作业待部署'],
  ['Completed', 'Completed', '课堂已反馈'],
  ['Uncompleted', 'Uncompleted', '课堂待反馈'],
  ['completed', 'Completed', '已添加'],
  ['unCompleted', 'Uncompleted', '未添加'],
  ['feedbackAuditedHint', 'The feedback has been audited and can not be modified', '该反馈已经通过审核，不能修改'],
  ['homeworkAuditedHint', 'The homework has been audited and can not be modified', '该作业已经通过审核，不能修改'],
  ['reasonsRefusal', 'Please enter the reasons for refusal', '请输入不通过原因'],
  ['refusalReason', 'Refusal reason', '未通过原因'],
  ['addSussed', 'Added successfully', '添加成功'],
  ['modifySussed', 'Modified successfully', '修改成功'],
  ['publishSussed', 'Published successfully', '发布成功'],
  ['auditSussed', 'Audit successfully', '审核成功'],
  ['copy_successful', 'Copy successful', '复制成功'],
  ['passwordVerify', 'The length is between 6 and 18 and can only contain letters, numbers and underscores', '长度在6~18之间，只能包含字母、数字和下划线'],
  ['inconsistentPasswords', 'Inconsistent passwords', '密码不一致'],
  ['phoneError', 'Phone number error', '手机号错误'],
  ['pleaseEnter', 'Please Enter ', '请填写'],
  ['pleaseInput', 'Please Input ', '请输入'],
  ['pleaseChoose', 'Please Choose', '请选择'],
  ['pleaseChooseClass', 'Please select a class', '请选择班级'],
  ['pleaseChooseStudent', 'Please select students', '请选择学员'],
  ['pleaseEnterReason', 'Please Enter Reason', '请填写原因'],
  ['addEvaluationContent', 'Please Enter Homework Evaluation Content', '请输入作业批改内容'],
  ['notificationTitleHint', 'Please enter a notification title', '请输入通知标题'],
  ['notificationContentHint', 'Please enter notification content', '请输入通知内容'],
  ['unitSelectionExisted', 'Unit selection already exists,is it overwritten?', '单元精选已存在,是否覆盖?'],
  ['sHomework', '\'s Homework', '的作业'],
  ['loggingIn', 'logging...', '登录中...'],
  ['uploading', 'uploading', '上传中'],
  ['compressing', 'compressing', '压缩中'],
  ['watermarkProcessing', 'watermark processing', '水印处理中'],
  ['PBLLessonPeriod', 'PBL\nLesson Period', 'PBL课时'],
  ['languageLessonPeriod', 'Language\nLesson Period', '语言课时'],
  ['totalLessonPeriod', 'Total\nLesson Period', '剩余课时'],
  ['device_information_n', 'Device information \n', '设备信息\n'],
  ['thirdparty_services_n', 'Third-party services \n', '第三方服务\n'],
  ['system_detected_tip2', 'System detection can detect abnormal situations when you use the product.', '系统检测可以检测出您在使用产品时出现的异常情况，'],
  ['system_detected_tip3', 'We do not use this information for other purposes. To resolve your issue as quickly as possible,', '我们不会将该信息用于其他用途。为了尽快解决您遇到的问题，'],
  ['system_detected_tip1', 'The detected results will be synchronized to us, you can also copy the information to our teacher with one click.', '检测出来的结果会同步给我们，您也可以一键复制信息发给我们的老师。'],
  ['loginFailure', 'Login Failure', '登录失败'],
  ['selectClass', 'Select Class', '选择班级'],
  ['referralList', 'Referral List', '老推列表'],
  ['save', 'Save', '保存'],
  ['camera', 'Camera', '相机'],
  ['photos', 'Photos', '相册'],
  ['shot', 'Shot', '拍摄'],
  ['picture', 'Picture', '图片'],
  ['video', 'Video', '视频'],
  ['voice', 'Voice', '语音'],
  ['unitSelection', 'Unit selection', '单元精选'],
  ['clickStartRecord', 'Click Start Record', '点击开始录音'],
  ['clickFinishRecord', 'Click Finish Record', '点击结束录音'],
  ['clickPreview', 'Click Preview', '点击预览'],
  ['rerecord', 'Rerecord', '重录'],
  ['delete', 'Delete', '删除'],
  ['userLogin', 'UserLogin', '用户登录'],
  ['userName', 'User Name', '用户名'],
  ['password', 'Password', '密码'],
  ['logIn', 'Log In', '立即登录'],
  ['login', 'Login', '登录'],
  ['appVersion', 'Version', '版本号'],
  ['calendar', 'Calendar', '日程'],
  ['message', 'Message', '消息'],
  ['me', 'Me', '我的'],
  ['workSchedule', 'schedule', '工作日程'],
  ['classInteraction', 'Class Interaction', '课堂互动'],
  ['notification', 'Notification', '通知'],
  ['onlyShowMyData', 'only Show My Data', '仅显示我的数据'],
  ['city', 'City', '城市'],
  ['campus', 'Campus', '校区'],
  ['department', 'Department', '所属事业部'],
  ['renewList', 'Renew List', '续费列表'],
  ['auditList', 'Audit List', '审核列表'],
  ['setting', 'Setting', '设置'],
  ['changePassword', 'Change Password', '修改密码'],
  ['aboutUs', 'About Us', '关于我们'],
  ['mineFeedback', 'Feedback', '意见反馈'],
  ['system_detection', 'System detection', '系统检测'],
  ['checkAppVersion', 'Check App Version', '检查更新'],
  ['logOut', 'Log Out', '退出账号'],
  ['oldPassword', 'Old Password', '旧密码'],
  ['newPassword', 'New Password', '新密码'],
  ['confirmPassword', 'Confirm Password', '确认密码'],
  ['contactWay', 'Contact Way', '联系方式'],
  ['name', 'Name', '姓名'],
  ['submit', 'Submit', '提交'],
  ['personalInfo', 'Personal Info', '个人资料'],
  ['email', 'Email', '电子邮箱'],
  ['device_information', 'Device Information', '设备信息'],
  ['third_party_services', 'Third party services', '第三方服务'],
  ['device_system_version', 'Device system version', '设备系统版本'],
  ['equipment_model', 'Equipment model', '设备型号'],
  ['current_network_type', 'Current network type', '当前网络类型'],
  ['network_connectivity', 'Network connectivity', '网络连通'],
  ['checking', 'checking', '检测中'],
  ['normal', 'normal', '正常'],
  ['abnormal', 'abnormal', '异常'],
  ['not_logged_in', 'Not logged in', '未登录'],
  ['wireless_network', 'wireless network', '无线网络'],
  ['mobile_network', 'mobile network', '移动网络'],
  ['oneclick_copy', 'One-click copy', '一键复制'],
  ['add', 'Add', '添加'],
  ['addCMTaskFeedback', 'Add CM Task Feedback', '添加CM任务反馈'],
  ['addHomeworkAudit', 'Add Homework Audit', '作业添加审核'],
  ['addLessonContent', 'Add Lesson Content', '添加课堂内容'],
  ['addLessonFeedback', 'Add Lesson Feedback', '添加课堂反馈'],
  ['addLessonHomework', 'Add Lesson Homework', '添加课后作业'],
  ['addLessonRecord', 'Add Lesson Record', '添加课堂实录'],
  ['attendanceSituation', 'Attendance Situation', '考勤情况'],
  ['attendanceStatus', 'Attendance Status', '考勤状态'],
  ['audit', 'Audit', '审核'],
  ['cancelAll', 'Cancel all', '全取消'],
  ['classAttendance', 'Class Attendance', '班级考勤'],
  ['classFeedback', 'Class Feedback', '班级反馈'],
  ['classHomework', 'Class Homework', '班级作业'],
  ['classId', 'Class ID', '班号'],
  ['classRecord', 'Class Record', '班级实录'],
  ['classroom', 'Classroom', '教室'],
  ['content', 'content', '内容'],
  ['correct', 'Correct', '批改'],
  ['correctAudit', 'Correct Audit', '作业批改审核'],
  ['courseProgress', 'CourseProgress', '课程进度'],
  ['edit', 'Edit', '修改'],
  ['editLessonFeedback', 'Modify Lesson Feedback', '审核课堂反馈'],
  ['editLessonHomework', 'Modify Lesson Homework', '审核课后作业'],
  ['editLessonRecord', 'Modify Lesson Record', '修改课堂实录'],
  ['expand', 'Expand', '展开'],
  ['feedback', 'Feedback', '反馈'],
  ['feedbackAudit', 'Feedback Audit', '反馈审核'],
  ['followUp', 'Follow Up', '跟进'],
  ['friWeek', 'Friday', '星期五'],
  ['homework', 'Homework', '作业'],
  ['homeworkCorrect', 'Homework Correct', '批改作业'],
  ['homeworkEvaluation', 'Homework Evaluation', '作业评分'],
  ['homeworkInstruction', 'Homework Instruction', '作业说明'],
  ['homeworkRequirements', 'Homework Requirements', '作业要求'],
  ['lesson', 'Lesson', '节'],
  ['lessonAttendance', 'Lesson Attendance', '课程考勤状态'],
  ['lessonContent', 'Lesson Content', '课堂内容'],
  ['lessonDate', 'Date', '上课日期'],
  ['lessonDetail', 'Lesson Detail', '课堂详情'],
  ['lessonFeedback', 'Lesson Feedback', '课堂反馈'],
  ['lessonHomework', 'Lesson Homework', '课后作业'],
  ['lessonPeriodInfo', 'Lesson Period Info', '课时信息'],
  ['lessonRecord', 'Lesson Record', '课堂实录'],
  ['lessonTime', 'Time', '上课时间'],
  ['monWeek', 'Monday', '星期一'],
  ['notificationClass', 'Class', '通知班级'],
  ['notificationDetail', 'Notification Detail', '通知详情'],
  ['notIntention', 'Not Intention', '无意向'],
  ['phone', 'Phone', '手机号'],
  ['publish', 'Publish', '发布'],
  ['reason', 'reason', '原因'],
  ['reeditaddHomeworkAudit', 'reedit addHomeworkAudit', '修改作业'],
  ['reeditFeedback', 'reedit Feedback', '修改反馈'],
  ['satWeek', 'Saturday', '星期六'],
  ['selectAll', 'select all', '全选'],
  ['selectStudent', 'Select Student', '选择学员'],
  ['student', 'Student', '学员'],
  ['studentAnswer', 'Student\'s Answer', '学员作答'],
  ['studentFeedback', 'Feedback List', '学员反馈'],
  ['studentHomework', 'Student Homework', '学员作业'],
  ['studentInfo', 'Student Info', '学员信息'],
  ['studentRecord', 'Student Record', '学员实录'],
  ['studentsIntention', 'Student Intention', '学员意向'],
  ['sunWeek', 'Sunday', '星期日'],
  ['teacherCorrection', 'Teacher\'s Correction', '教师批改'],
  ['textBook', 'Text Book', '教材'],
  ['thuWeek', 'Thursday', '星期四'],
  ['timeSetting', 'Time Setting', '选择时间区间'],
  ['tueWeek', 'Tuesday', '星期二'],
];

describe('string tables', () => {
  // The floor alone would accept a key missing from one language, and the key comparison alone
  // would accept two equally short tables, so both are checked before the texts themselves.
  it('hold the same keys in both languages (at least the foundation\'s 248), none with an empty or blank text', () => {
    // Pages add their own texts, so only a floor is fixed here.
    expect(messageKeys.length).toBeGreaterThanOrEqual(248);
    // Both lists are sorted because the two modules need not declare their keys in the same order.
    // messageKeys is spread first, as sort works in place and the other cases share that array. A
    // key found only in messagesZh fails here just as a missing one does.
    expect(Object.keys(messagesZh).sort()).toEqual([...messageKeys].sort());
    // Returns the offending keys, so a failure against the empty list names them. The type is
    // tested before trim, which only strings have. A text of nothing but spaces or line breaks
    // counts as blank, while 'Please Enter ' with its closing space passes.
    const blank = (table: Record<string, string>) =>
      Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '').map(([k]) => k);
    expect(blank(messagesEn)).toEqual([]);
    expect(blank(messagesZh)).toEqual([]);
  });

  // Reading through enTable and zhTable makes both a changed text and a wrong route to it fail
  // here. The comparison is exact, so closing spaces, full-width punctuation and line breaks
  // count: a row has to be edited together with the text it quotes.
  it('carry the quoted texts exactly, read through the tables of both languages', () => {
    // Each row gives no, one or two messages: a row that is right in both languages adds an empty
    // list, which flatMap drops, and a row wrong in both adds an 'en' and a 'zh' line. Gathering
    // them before the check shows every changed text in one run.
    const wrong = quoted.flatMap(([key, en, zh]) => {
      const out: string[] = [];
      // JSON.stringify puts quotes round the text and writes a line break as an escape, so a
      // difference in a closing space or a line break can be seen in the message. A missing text
      // prints as undefined.
      if (enTable[key] !== en) out.push(`${key} en: ${JSON.stringify(enTable[key])} != ${JSON.stringify(en)}`);
      if (zhTable[key] !== zh) out.push(`${key} zh: ${JSON.stringify(zhTable[key])} != ${JSON.stringify(zh)}`);
      return out;
    });
    expect(wrong).toEqual([]);
  });

  // Goes over messageKeys and not the quoted list, so a key added later is covered without a new
  // row here.
  it('give every key a getter that returns its own text', () => {
    // Both languages are needed, because a getter returning another key's text goes unnoticed
    // where the two texts agree. If 'confirm' returned the text of 'sure', Chinese would pass,
    // both being '确定', but English would fail on 'Sure' against 'Confirm'.
    const misrouted = messageKeys.filter((k) => enTable[k] !== messagesEn[k] || zhTable[k] !== messagesZh[k]);
    expect(misrouted).toEqual([]);
  });

  // Catches a text copied into the Chinese module and left in English. A new text meant to read
  // the same in both languages has to be added to the expected list. 'switchLanguage' passes
  // although each set holds the other language's wording, since only equality is tested.
  it('translate every key into Chinese except the product title and the written-out role', () => {
    // Whole texts are compared, so a partly translated one such as 'PBL课时' counts as translated.
    const same = messageKeys.filter((k) => messagesEn[k] === messagesZh[k]);
    // The default sort goes by character code, where capitals come before small letters, so 'FT'
    // precedes 'appTitle' and the expected list must keep that order. filter made a new array, so
    // sorting it leaves messageKeys as it was.
    expect(same.sort()).toEqual(['FT', 'appTitle']);
  });

  // The two keys of a row differ in letter case alone but are separate properties, so a lookup
  // that ignored case, or a tidy-up that merged them, would lose a text. A row holds both keys,
  // then their English texts, then their Chinese ones.
  it.each([
    ['Completed', 'completed', 'Completed', 'Completed', '课堂已反馈', '已添加'],
    ['FT', 'ft', 'Foreign Teacher', 'FT', 'Foreign Teacher', '外教'],
    ['Uncompleted', 'unCompleted', 'Uncompleted', 'Uncompleted', '课堂待反馈', '未添加'],
  ] as const)('keeps %s and %s apart', (a, b, enA, enB, zhA, zhB) => {
    // For 'Completed' and 'completed' the English half reads 'Completed' twice and would hide a
    // swap; the Chinese half, '课堂已反馈' against '已添加', shows it.
    expect([messagesEn[a], messagesEn[b], messagesZh[a], messagesZh[b]]).toEqual([enA, enB, zhA, zhB]);
  });

  it.each(['PBLLessonPeriod', 'languageLessonPeriod', 'totalLessonPeriod', 'device_information_n', 'thirdparty_services_n'] as const)(
    '%s holds a real line break in English, never a backslash and n',
    (key) => {
      expect(messagesEn[key]).toContain('\n');
      // The doubled backslash in this pattern stands for two characters, a backslash and the
      // letter n, which a screen would show as typed. The check above looks for the single line
      // break character.
      expect(messagesEn[key]).not.toContain('\\n');
      // Chinese is not asked for a line break, because 'PBL课时' fits on one line and has none.
      expect(messagesZh[key]).not.toContain('\\n');
    },
  );

  // The pieces are joined with nothing between them, so the English prefix must carry its own
  // closing space: trimmed, it would give 'Please EnterUser Name'. The Chinese '请填写' needs none
  // and runs straight into '用户名'.
  it('builds the required-field hints the forms show from the prefix and the field name', () => {
    expect(messagesEn.pleaseEnter + messagesEn.userName).toBe('Please Enter User Name');
    expect(messagesZh.pleaseEnter + messagesZh.userName).toBe('请填写用户名');
    expect(messagesEn.pleaseEnter + messagesEn.password).toBe('Please Enter Password');
    expect(messagesEn.pleaseInput + messagesEn.name).toBe('Please Input Name');
  });

  // The numbers in the keys are not the reading order: tip2 opens the notice, tip3 follows and
  // tip1 closes it. Joining them by number would put the sentence about the results first.
  it('joins the system-check notice in its reading order', () => {
    const en = messagesEn.system_detected_tip2 + messagesEn.system_detected_tip3 + messagesEn.system_detected_tip1;
    const zh = messagesZh.system_detected_tip2 + messagesZh.system_detected_tip3 + messagesZh.system_detected_tip1;
    // Only the opening and the end are matched, which is enough to show that tip2 comes first and
    // tip1 last; the quoted list pins the full wording of each piece. The dot does not match a
    // line break, so one inside the notice would fail too.
    expect(en).toMatch(/^System detection can detect .* one click\.$/);
    // Chinese is compared in full. Its first two pieces end in a comma and the last in a full
    // stop, so a plain join reads as running text; changing the punctuation at a seam breaks this
    // check.
    expect(zh).toBe(
      '系统检测可以检测出您在使用产品时出现的异常情况，我们不会将该信息用于其他用途。为了尽快解决您遇到的问题，检测出来的结果会同步给我们，您也可以一键复制信息发给我们的老师。',
    );
  });

  // The quoted list covers six of the long names; Wednesday and the short Chinese names have their
  // wording fixed only here.
  it('names the week days short and long in both languages', () => {
    // Monday comes first, and the expected texts below follow this order. 'as const' keeps the
    // entries as literal types, so each one, alone or with 'Week' added, is typed as a particular
    // key such as 'mon' or 'monWeek'.
    const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
    // One joined string checks wording and order at once: a missing text would join as nothing and
    // leave fewer than seven characters.
    expect(days.map((d) => messagesZh[d]).join('')).toBe('一二三四五六日');
    expect(days.map((d) => messagesEn[`${d}Week`])).toEqual([
      'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday',
    ]);
    expect(days.map((d) => messagesZh[`${d}Week`]).join(',')).toBe('星期一,星期二,星期三,星期四,星期五,星期六,星期日');
  });
});
