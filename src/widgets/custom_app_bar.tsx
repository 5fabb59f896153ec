// The app bar of every page and the role-gated red pill that pages put into its actions.
import { useRef, type ReactNode } from 'react';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { getSp, getWp } from '@/base_plugin/screen_util';
import { Utils } from '@/utils/utils';
import { mayActOnDocuments, textForm } from './widgets_util';
import { AppColors } from '@/constants/app_colors';

export interface CommonAppBarProps {
  title: string;
  actions?: ReactNode;
  backgroundColor?: string;
  /** A part under the bar, e.g. a tab strip. */
  bottom?: ReactNode;
  /** Back for a page shown outside the route stack (a modal page); otherwise the stack's own back. */
  onBack?: () => void;
}

export function CommonAppBar({ title, actions, backgroundColor, bottom, onBack }: CommonAppBarProps) {
  const titleRef = useRef<HTMLIonTitleElement>(null);
  const background = backgroundColor ?? AppColors.barBackground;
  return (
    <IonHeader style={{ boxShadow: '0 0.3px 1px rgba(0,0,0,0.18)' }} className="ion-no-border">
      <IonToolbar style={{ ['--background' as string]: background, ['--border-width' as string]: 0 }}>
        <IonButtons slot="start">
          {onBack ? (
            <IonButton onClick={onBack} aria-label="back" style={{ ['--color' as string]: AppColors.titleText, color: AppColors.titleText }}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          ) : (
            <IonBackButton text="" style={{ ['--color' as string]: AppColors.titleText }} />
          )}
        </IonButtons>
        <IonTitle
          ref={titleRef}
          tabIndex={-1}
          onClick={() => {
            // Tapping the title takes the focus (and with it the soft keyboard) away from a field.
            Utils.hideSoftKey();
            titleRef.current?.focus({ preventScroll: true });
          }}
          style={{ fontSize: getSp(16), fontWeight: 500, color: AppColors.titleText, outline: 'none' }}
        >
          {title}
        </IonTitle>
        {actions ? (
          <div slot="end" style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            {actions}
          </div>
        ) : null}
      </IonToolbar>
      {bottom ? <div style={{ backgroundColor: background }}>{bottom}</div> : null}
    </IonHeader>
  );
}

/** The red pill of an app bar's actions, 34 high whatever the bar's height; nothing for a user who may not act. */
export function actionButton(text: unknown, onPressed: () => void) {
  if (!mayActOnDocuments()) return <span />;
  return (
    <button
      type="button"
      onClick={() => onPressed()}
      style={{
        height: 34,
        width: getWp(64),
        marginRight: getWp(12),
        alignSelf: 'center',
        border: 'none',
        borderRadius: 9999,
        backgroundColor: AppColors.actionRed,
        color: AppColors.white,
        fontSize: getSp(11),
        padding: 0,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {textForm(text)}
    </button>
  );
}
