// The app-feedback page: a contact name, a mobile number and a free text sent as feedback about the app.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLessonBaseWidget } from '@/apps/lesson/lesson_base_widegt';
import { HttpController } from '@/base_plugin/http/http_controller';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildRowTitleAndTextField, buildSubmitButton } from '@/widgets/widgets_util';
import { feedbackContact, firstFeedbackError, phoneInputFormatter, type FeedbackField } from './form_rules';
import { AppColors } from '@/constants/app_colors';

export const FEEDBACK_PAGE_NAME = 'FeedbackPage';
const pageContext = { pageName: FEEDBACK_PAGE_NAME };

/**
 * Turns the failing check into the toast text. An empty number and a malformed one are told apart:
 * "" asks the user to enter a phone, while "138000010", nine digits, gives the phone error.
 */
export function feedbackErrorText(field: FeedbackField): string {
  const s = S.current;
  switch (field) {
    case 'name':
      return Utils.localeByPleaseEnter(s.name);
    case 'phone':
      return Utils.localeByPleaseEnter(s.phone);
    case 'phoneError':
      return s.phoneError;
    // Stands for "content". A value added to FeedbackField without its own case would also end
    // here and ask for the feedback text.
    default:
      return Utils.localeByPleaseEnter(s.mineFeedback);
  }
}

const heading = (text: string) => (
  <div style={{ fontSize: getSp(15), fontWeight: 'bold', color: AppColors.titleText, padding: `${getHp(14)}px 0 ${getHp(4)}px` }}>{text}</div>
);

export const FeedbackPageBody = observer(function FeedbackPageBody() {
  const base = useLessonBaseWidget({ context: pageContext });
  // The initialiser function makes each controller once per mount, and the missing setter shows
  // that it is never replaced. The typed text lives in the controller, not in React state, and is
  // read when the form is submitted.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [content] = useState(() => new TextEditingController());
  const s = S.current;

  // Reports one problem per press: the checks stop at the first failure, so an empty form asks for
  // the name only.
  const _validate = (): boolean => {
    const error = firstFeedbackError(name.text, phone.text, content.text);
    // The field names are non-empty strings, so only the null of a valid form is falsy.
    if (error) {
      toast(feedbackErrorText(error));
      return false;
    }
    return true;
  };

  const _onSubmit = () =>
    void base.submit(async () => {
      if (!_validate()) return;
      // Both values are taken before the request function is built, so typing during the request
      // cannot alter what is sent. "Tom" and "13800001001" become "Tom:13800001001".
      const contact = feedbackContact(name.text, phone.text);
      const text = content.text.trim();
      await base.onSubmitData(pageContext, () => HttpController.addFeedback(contact, text), { msg: S.current.addSussed });
    });

  // The formatter keeps the number field to at most 11 digits, so "138-0000 1001" is stored as
  // "13800001001". It cannot prevent a short number or a wrong prefix, which is why the form
  // checks the number again at submit.
  const _buildContactWay = () => (
    <div data-testid="feedback-contact">
      {heading(`${s.contactWay}：`)}
      {buildRowTitleAndTextField(name, s.name, { hintText: s.name, showDivider: true })}
      {buildRowTitleAndTextField(phone, s.phone, { hintText: s.phone, keyboardType: 'numeric', inputFormatters: [phoneInputFormatter] })}
    </div>
  );

  return (
    <>
      <CommonAppBar title={s.mineFeedback} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        <div style={{ margin: `${getHp(10)}px ${getWp(15)}px`, backgroundColor: AppColors.white, borderRadius: 5, padding: `0 ${getWp(15)}px ${getHp(15)}px` }}>
          {_buildContactWay()}
          {heading(s.mineFeedback)}
          <MultiLinesTextField controller={content} maxLines={5} hintText={Utils.localeByPleaseEnter(s.mineFeedback)} testId="feedback-text" />
        </div>
        <div data-testid="feedback-submit" style={{ display: 'flex', justifyContent: 'center', marginTop: getHp(30) }}>
          {buildSubmitButton(s.submit, _onSubmit)}
        </div>
      </IonContent>
    </>
  );
});

/**
 * Supplies the page frame around the body, which holds the form and its controllers.
 */
export function FeedbackPage() {
  return (
    <IonPage data-testid="feedback-page">
      <FeedbackPageBody />
    </IonPage>
  );
}
