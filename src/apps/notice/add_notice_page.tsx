// The notice editor: the receiving classes, a title and a text; publishing closes it with true. Leaving with
// some text asks whether to drop it or keep it as the user's draft, which the next editor restores.
import { log } from '@/base_plugin/logger';
import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { HttpController } from '@/base_plugin/http/http_controller';
import { showAlert, type AlertHandle } from '@/base_plugin/page/alert';
import { AutoHandler, useBasePresenter } from '@/base_plugin/presenter/base_presenter';
import { S } from '@/generated/l10n';
import type { ClassInfo } from '@/models/class_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { useReopened } from '@/router/lazy_page';
import { loginStore } from '@/stores/login_store';
import { SpDataUtil } from '@/utils/sp_util';
import { toast } from '@/utils/toast';
import { acceptPickedClasses } from '@/apps/lesson/class/class_selection';
import { actionButton, CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { buildClassSelectWidget } from '@/widgets/widgets_util';
import { checkNotice, needsExitQuestion, targetIds } from './add_notice_rules';
import { useBackGuard } from './back_guard';
import { openDraft, saveDraft } from './notice_draft';
import { AppColors } from '@/constants/app_colors';

/**
 * Kept outside the component so that each render passes the same object.
 */
const PAGE_CONTEXT = { pageName: 'AddNoticePage' };

/** Whose draft the editor reads and writes. */
export function currentUserId(): string {
  // The stored id steps in only when the login info or its id is null or undefined; an empty id
  // would be used as it is.
  return loginStore.loginInfo?.id ?? SpDataUtil.userId;
}

/**
 * The texts live in two controllers and the classes in state. Publishing goes through validate,
 * and both the app bar's arrow and the back guard end in showExitDialog, so no way out skips the
 * question about the draft.
 */
export const AddNoticePage = observer(function AddNoticePage() {
  const presenter = useBasePresenter<null>({ context: PAGE_CONTEXT });
  // Fixed at mount, so the draft is saved under the same user it was read for, even if the login
  // changes while the page is open.
  const [userId] = useState(currentUserId);
  // The initializer function runs on the first render only; later renders do not read the draft
  // again or overwrite what was typed.
  const [draft] = useState(() => openDraft(userId));
  const [titleController] = useState(() => new TextEditingController(draft?.title ?? ''));
  const [contentController] = useState(() => new TextEditingController(draft?.content ?? ''));
  const [classList, setClassList] = useState<ClassInfo[]>([]);
  // Mirrors the list on every render, so a handler created in an earlier render still reads the
  // current classes.
  const classesRef = useRef(classList);
  classesRef.current = classList;
  const exitAlert = useRef<AlertHandle | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already finds it set.
  const busy = useRef(false);

  const goSelectClassPage = async () => {
    try {
      const picked = await Routes.navigateTo(RoutePaths.selectClassPage, { classList: classesRef.current });
      // The updater merges into the list as it stands when the picker returns, not as it was when
      // the picker opened.
      setClassList((current) => acceptPickedClasses(current, picked));
    } catch (e) {
      // A failed navigation is only logged; the classes chosen so far stay.
      log.d('err=', e instanceof Error ? e.message : e);
    }
  };

  // Besides answering, this shows the user what is missing: the picker for no class, a toast for a
  // blank title or text. With no class and no title, only the picker opens.
  const validate = (): boolean => {
    switch (checkNotice(classesRef.current, titleController.text, contentController.text)) {
      case 'pickClass':
        // Not awaited: validate returns false right away, and picking a class does not resume
        // publishing, so the user has to press publish again.
        void goSelectClassPage();
        return false;
      case 'title':
        toast(S.current.notificationTitleHint);
        return false;
      case 'content':
        toast(S.current.notificationContentHint);
        return false;
      default:
        return true;
    }
  };

  const onSubmit = async () => {
    // Busy is tested first, so a tap during an upload neither opens the picker nor shows a toast.
    if (busy.current || !validate()) return;
    busy.current = true;
    // Carries the outcome from the success callback to onFinally. Without it the page would also
    // close after a failed request and lose the texts.
    let published = false;
    await presenter.post(
      HttpController.addMessageInfo(targetIds(classesRef.current), titleController.text, contentController.text),
      AutoHandler.Toast,
      () => {
        toast(S.current.publishSussed);
        published = true;
      },
      {
        loadingTip: `${S.current.uploading}...`,
        onFinally: () => {
          busy.current = false;
          // The true result tells the opener that a notice was published; the other exits of this
          // page pop null.
          if (published) Routes.pop(true);
        },
      },
    );
  };

  const showExitDialog = () => {
    const open = exitAlert.current;
    if (open?.isOpen) {
      // The system back while the question is up closes the question only.
      open.dismiss();
      return;
    }
    const title = titleController.text;
    const content = contentController.text;
    // Only the texts count here: with classes picked but both fields empty, the page closes
    // without asking.
    if (!needsExitQuestion(title, content)) {
      Routes.pop(null);
      return;
    }
    // The handle is kept so that a second back press finds the open question. A tap on the
    // backdrop does not close it, which leaves the two buttons and the back key.
    exitAlert.current = showAlert({
      header: S.current.hint,
      message: S.current.hintMsgByPageExit,
      backdropDismiss: false,
      testId: 'notice-exit-alert',
      buttons: [
        {
          text: S.current.exit,
          handler: () => {
            // Saving null drops the stored draft, so the next editor opens empty.
            saveDraft(userId, null);
            Routes.pop(null);
          },
        },
        {
          text: S.current.saveAndExit,
          handler: () => {
            // Reads the controllers when the button is pressed. The chosen classes are not part of
            // the draft.
            saveDraft(userId, { title: titleController.text, content: contentController.text });
            Routes.pop(null);
          },
        },
      ],
    });
  };

  useBackGuard(showExitDialog);

  // Opened anew on a page the navigator kept: start as a fresh editor does.
  useReopened(() => {
    // A question left open by the earlier visit would otherwise cover the fresh editor.
    exitAlert.current?.dismiss();
    busy.current = false;
    // The draft state above was read at mount and may be outdated by now, so the stored one is
    // read again. With none, both fields are emptied.
    const again = openDraft(userId);
    titleController.setText(again?.title ?? '');
    contentController.setText(again?.content ?? '');
    setClassList([]);
  });

  return (
    <IonPage data-testid="add-notice-page">
      <CommonAppBar
        title={S.current.notification}
        onBack={showExitDialog}
        actions={<span data-testid="notice-publish">{actionButton(S.current.publish, () => void onSubmit())}</span>}
      />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }}>
        {buildClassSelectWidget(
          classList.map((c) => c.classNumber ?? ''),
          () => void goSelectClassPage(),
        )}
        <div style={{ backgroundColor: AppColors.white, marginTop: getHp(10), padding: `0 ${getWp(15)}px ${getHp(15)}px` }}>
          <TitleField controller={titleController} />
          <div style={{ height: 0.8, backgroundColor: AppColors.divider, marginBottom: getHp(12) }} />
          <MultiLinesTextField controller={contentController} maxLines={8} hintText={S.current.notificationContentHint} testId="notice-content-field" />
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * The text is read in this component's own render, so typing redraws the field and not the whole
 * page. The controller owns the value, which is how a restored draft shows up here.
 */
const TitleField = observer(function TitleField({ controller }: { controller: TextEditingController }) {
  return (
    <input
      type="text"
      data-testid="notice-title-field"
      aria-label={S.current.notificationTitleHint}
      value={controller.text}
      placeholder={S.current.notificationTitleHint}
      onChange={(e) => controller.setText(e.target.value)}
      className="app-row-text-field"
      style={{
        display: 'block',
        width: '100%',
        height: getHp(50),
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: getSp(15),
        color: AppColors.titleText,
        padding: 0,
        fontFamily: 'inherit',
      }}
    />
  );
});
